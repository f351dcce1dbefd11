import { Toast } from '@ant-design/react-native';

/** The assessment screens' own messages; durations in seconds, the kit's own when not given. */
export const monthNotices = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
};
