import { ActionSheet, Modal, Toast } from '@ant-design/react-native';
import { Text, View } from 'react-native';

/** One line of an alert's body; a grey one is the small print. */
export interface AlertLine {
  text: string;
  grey?: boolean;
}

/** The toasts, alerts and sheets of the attachment components, in one place. */
export const attachmentNotices = {
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
  success(text: string): void {
    Toast.success(text);
  },
  loading(text: string): void {
    Toast.loading(text, 0);
  },
  hide(): void {
    Toast.removeAll();
  },
  /** An alert with the toolkit's own confirm button. */
  alert(title: string, lines: AlertLine[]): void {
    Modal.alert(
      title,
      <View>
        {lines.map((line, index) => (
          <Text key={index} style={line.grey ? { color: '#999999' } : undefined}>
            {line.text}
          </Text>
        ))}
      </View>,
    );
  },
  /** Resolves true on "确定", false on "取消". */
  confirm(title: string, message: string): Promise<boolean> {
    return new Promise((resolve) => {
      Modal.alert(title, message, [
        { text: '取消', onPress: () => resolve(false) },
        { text: '确定', onPress: () => resolve(true) },
      ]);
    });
  },
  /** Resolves the index of the option pressed, or nothing for the cancel option. */
  sheet(
    title: string,
    options: string[],
    cancelButtonIndex: number,
    destructiveButtonIndex?: number,
  ): Promise<number | undefined> {
    return new Promise((resolve) => {
      ActionSheet.showActionSheetWithOptions(
        { title, options, cancelButtonIndex, destructiveButtonIndex },
        (index) => resolve(index >= 0 && index !== cancelButtonIndex ? index : undefined),
      );
    });
  },
};
