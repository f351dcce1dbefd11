import { Modal } from '@ant-design/react-native';

/** The site task screens' confirmations, in one place so that tests can answer them. */
export const nolineNotices = {
  /** An alert whose "确定" continues. */
  confirm(title: string, text: string, onConfirm: () => void): void {
    Modal.alert(title, text, [{ text: '确定', onPress: onConfirm }]);
  },
  /** An alert with "取消" and "确定"; only "确定" continues. */
  ask(title: string, text: string, onConfirm: () => void): void {
    Modal.alert(title, text, [{ text: '取消' }, { text: '确定', onPress: onConfirm }]);
  },
};
