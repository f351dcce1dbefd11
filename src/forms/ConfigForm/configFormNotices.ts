import { Toast } from '@ant-design/react-native';

/** The form's own toasts, in one place. */
export const configFormNotices = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
};
