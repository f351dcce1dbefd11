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

/** Lets pending promise callbacks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
