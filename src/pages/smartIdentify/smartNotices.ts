/*
 * Passes messages to the Ant Design toast and dialog, with default durations of two seconds for
 * failures and one for information.
 */
import { Modal, Toast } from '@ant-design/react-native';

/** The smart-identification screens' own messages; durations in seconds. */
export const smartNotices = {
  fail(text: string, seconds = 2): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds = 1): void {
    Toast.info(text, seconds);
  },
  alert(title: string, text: string, buttons: { text: string; onPress?: () => void }[]): void {
    Modal.alert(title, text, buttons);
  },
};
