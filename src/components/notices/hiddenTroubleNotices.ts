/*
 * Passes each message on to the component library's toasts and modal; a toast lasts one second
 * unless the caller gives another duration.
 */
import { Modal, Toast } from '@ant-design/react-native';

/** The hidden-trouble screens' own messages; durations in seconds. */
export const hiddenTroubleNotices = {
  fail(text: string, seconds = 1): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds = 1): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds = 1): void {
    Toast.success(text, seconds);
  },
  alert(title: string, message: string): void {
    Modal.alert(title, message);
  },
};
