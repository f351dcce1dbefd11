import { Toast } from '@ant-design/react-native';

/** The reimbursement screens' own messages, in one place so that tests can watch them; seconds. */
export const reimbursementNotices = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
};
