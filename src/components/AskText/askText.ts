import { Modal } from '@ant-design/react-native';

/**
 * A prompt with one text input; resolves the text confirmed, or nothing when cancelled. The
 * input's placeholder is the message unless one is given; `defaultText` fills the input.
 */
export function askText(
  title: string,
  message: string,
  placeholder: string = message,
  defaultText = '',
): Promise<string | undefined> {
  return new Promise((resolve) => {
    Modal.prompt(
      title,
      message,
      [
        { text: '取消', onPress: () => resolve(undefined) },
        { text: '确定', onPress: (text?: string) => resolve(text ?? '') },
      ],
      'default',
      defaultText,
      [placeholder],
      () => {
        resolve(undefined);
        return true;
      },
    );
  });
}
