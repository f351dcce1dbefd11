import { Toast } from '@ant-design/react-native';

/** The notices of the form tables and their items, in one place so that tests can watch them. */
export const tableToast = {
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
  success(text: string, seconds?: number): void {
    Toast.success(text, seconds);
  },
};
