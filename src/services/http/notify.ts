import { Toast } from '@ant-design/react-native';

/**
 * The HTTP clients' toasts, in one place so that tests can watch them. Durations are in seconds;
 * an undefined duration takes the UI kit's default.
 */
export const notify = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
};
