import { Toast } from '@ant-design/react-native';

/** The spare-part items' own messages; durations in seconds. */
export const spareToast = {
  fail(text: string, seconds = 2): void {
    Toast.fail(text, seconds);
  },
  success(text: string, seconds = 1): void {
    Toast.success(text, seconds);
  },
};
