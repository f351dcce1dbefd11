import { Modal } from '@ant-design/react-native';

/** Asks before a table row goes; rows are counted from 1. */
export const confirmDelete = (index: number, onConfirm: () => void) =>
  Modal.alert('删除', `确定删除第${index + 1}数据?`, [
    { text: '取消' },
    { text: '确定', onPress: onConfirm },
  ]);
