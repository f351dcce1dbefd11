import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/**
 * Holds a press on `target` until `answered` passes (the long press has been taken), then lifts
 * the finger: react-native-web fires `onLongPress` only while the press is held.
 */
export async function longPress(target: Element, answered: () => void): Promise<void> {
  const finger = userEvent.setup();
  await finger.pointer({ keys: '[MouseLeft>]', target });
  await waitFor(answered);
  await finger.pointer({ keys: '[/MouseLeft]', target });
}
