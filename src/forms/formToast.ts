import { Toast } from '@ant-design/react-native';

/** How the form transforms tell the user of a failure; durations in seconds. */
export type ShowFailure = (text: string, seconds?: number) => void;

export const showFormFailure: ShowFailure = (text, seconds) => {
  Toast.fail(text, seconds);
};
