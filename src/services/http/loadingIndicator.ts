import { Toast } from '@ant-design/react-native';

let shownKey: number | undefined;

/**
 * The one modal "加载中..." of all three HTTP clients. Each client shows it when its own pending
 * count leaves 0 and hides it when that count returns to 0, whatever the other clients have pending.
 */
export const loadingIndicator = {
  show(): void {
    if (shownKey !== undefined) return;
    shownKey = Toast.loading('加载中...', 0, undefined, true);
  },
  hide(): void {
    if (shownKey === undefined) return;
    Toast.remove(shownKey);
    shownKey = undefined;
  },
  isShown(): boolean {
    return shownKey !== undefined;
  },
};
