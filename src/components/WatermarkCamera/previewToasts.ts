import { Toast } from '@ant-design/react-native';

/** What saving a previewed photo tells the user. */
export const previewToasts = {
  saved(): void {
    Toast.success('已保存到相册');
  },
  saveFailed(): void {
    Toast.fail('保存失败');
  },
};
