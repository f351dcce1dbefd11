import { Toast } from '@ant-design/react-native';

/** The IDC screens' own messages; durations in seconds. */
export const idcNotices = {
  fail(text: string, seconds = 1): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds = 1): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds = 1): void {
    Toast.success(text, seconds);
  },
};
