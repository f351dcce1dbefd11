import { Modal } from '@ant-design/react-native';

/** A prompt with one text input; resolves the text confirmed, or nothing when cancelled. */
export function askText(title: string, message: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    Modal.prompt(
      title,
      message,
      [
        { text: '取消', onPress: () => resolve(undefined) },
        { text: '确定', onPress: (text?: string) => resolve(text ?? '') },
      ],
      'default',
      '',
      [message],
      () => {
        resolve(undefined);
        return true;
      },
    );
  });
}
