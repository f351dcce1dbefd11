import { Toast } from '@ant-design/react-native';

/** The toasts of the cloud-resource inspection screens, in one place; durations in seconds. */
export const cloudNotices = {
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds?: number): void {
    Toast.success(text, seconds);
  },
};
