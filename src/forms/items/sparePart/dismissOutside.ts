import type { GestureResponderEvent } from 'react-native';
import { Keyboard } from 'react-native';

/** Closes the keyboard for a tap on the item's own background, never for a tap into one of its inputs. */
export function dismissOutside(event: GestureResponderEvent): void {
  if (event.target === event.currentTarget) Keyboard.dismiss();
}
