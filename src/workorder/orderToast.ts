import { Toast } from '@ant-design/react-native';

/** The order screens' own messages; durations in seconds. */
export const orderToast = {
  fail(text: string, seconds = 1): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds = 1): void {
    Toast.info(text, seconds);
  },
};
