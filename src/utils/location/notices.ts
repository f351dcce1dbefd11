import { ActionSheet, Modal, Toast } from '@ant-design/react-native';

/** A button of an alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The alerts, toasts and choices of the location and picture calls, in one place. */
export const notices = {
  /**
   * Without buttons the UI kit shows its default confirm button. `onDismiss` runs when the alert
   * is closed without a button (the back button), so that a caller waiting for it settles.
   */
  alert(title: string, message: string, buttons?: AlertButton[], onDismiss?: () => void): void {
    const onBack = onDismiss
      ? () => {
          onDismiss();
          return true;
        }
      : undefined;
    if (buttons) Modal.alert(title, message, buttons, onBack);
    else Modal.alert(title, message, undefined, onBack);
  },
  /** A choice among `options`, with "取消" after them; resolves the index chosen, or nothing. */
  choose(options: string[]): Promise<number | undefined> {
    return new Promise((resolve) => {
      ActionSheet.showActionSheetWithOptions(
        { options: [...options, '取消'], cancelButtonIndex: options.length },
        (index) => resolve(index >= 0 && index < options.length ? index : undefined),
      );
    });
  },
  fail(text: string, seconds?: number): void {
    Toast.fail(text, seconds);
  },
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
};
