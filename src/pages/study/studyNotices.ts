import { Toast } from '@ant-design/react-native';

/** The study screens' own messages; durations in seconds. */
export const studyNotices = {
  info(text: string, seconds = 2): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds = 2): void {
    Toast.success(text, seconds);
  },
};
