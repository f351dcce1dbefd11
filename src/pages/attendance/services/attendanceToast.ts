import { Toast } from '@ant-design/react-native';

/** The attendance screens' own messages; durations in seconds. */
export const attendanceToast = {
  info(text: string, seconds: number): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds: number, onClose?: () => void): void {
    Toast.success(text, seconds, onClose);
  },
  fail(text: string, seconds: number): void {
    Toast.fail(text, seconds);
  },
};
