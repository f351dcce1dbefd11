import { Modal, Toast } from '@ant-design/react-native';

/** The inspection screens' own messages, in one place so that tests can watch them; seconds. */
export const inspectNotices = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
  /** An alert with a single confirming button. */
  alert(title: string, text: string): void {
    Modal.alert(title, text, [{ text: '确定' }]);
  },
};
