import type { AlertButton } from '../notices';
import { notices } from '../notices';

export interface ShownAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
  press(text: string): void;
}

/** Records the location calls' alerts and toasts; a test presses an alert's buttons itself. */
export function watchNotices() {
  const alerts: ShownAlert[] = [];
  const toasts: { kind: 'fail' | 'info'; text: string; seconds?: number }[] = [];
  jest.spyOn(notices, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({
      title,
      message,
      buttons,
      press(text) {
        const button = buttons?.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text} on ${title}`);
        button.onPress?.();
      },
    });
  });
  jest
    .spyOn(notices, 'fail')
    .mockImplementation((text, seconds) => void toasts.push({ kind: 'fail', text, seconds }));
  jest
    .spyOn(notices, 'info')
    .mockImplementation((text, seconds) => void toasts.push({ kind: 'info', text, seconds }));
  return { alerts, toasts };
}

/**
 * Under jest's fake timers: lets time go by in small steps, with the promises each step
 * releases, until `check` holds; fails once `limitMs` of test time has gone by without it.
 */
export async function advanceUntil(check: () => boolean, limitMs = 10000, stepMs = 50): Promise<void> {
  for (let waited = 0; !check(); waited += stepMs) {
    if (waited >= limitMs) throw new Error(`not met within ${limitMs} ms of test time: ${String(check)}`);
    await jest.advanceTimersByTimeAsync(stepMs);
  }
}
