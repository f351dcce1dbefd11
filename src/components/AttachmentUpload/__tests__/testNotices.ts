/*
 * Replaces every method of the shared notices object with a spy, so components run without showing
 * dialogs and tests can read what would have appeared. Fail, info and success land in one toast
 * list, so their kind is lost, while loading and hide are swallowed. The caller has to restore the
 * spies after each test.
 */
import type { AlertLine } from '../attachmentNotices';
import { attachmentNotices } from '../attachmentNotices';

/** Records the attachment components' notices; confirmations and sheets answer as steered. */
export function watchAttachmentNotices() {
  const toasts: string[] = [];
  const alerts: { title: string; lines: AlertLine[] }[] = [];
  const confirms: { title: string; message: string }[] = [];
  const sheets: { title: string; options: string[] }[] = [];
  // Read at the moment a question is asked, so a test may change it between two clicks; an
  // undefined sheet stands for cancelling.
  const steer = { confirm: true, sheet: 0 as number | undefined };
  const toast = (text: string) => void toasts.push(text);
  jest.spyOn(attachmentNotices, 'fail').mockImplementation(toast);
  jest.spyOn(attachmentNotices, 'info').mockImplementation(toast);
  jest.spyOn(attachmentNotices, 'success').mockImplementation(toast);
  jest.spyOn(attachmentNotices, 'loading').mockImplementation(() => undefined);
  jest.spyOn(attachmentNotices, 'hide').mockImplementation(() => undefined);
  jest
    .spyOn(attachmentNotices, 'alert')
    .mockImplementation((title, lines) => void alerts.push({ title, lines }));
  jest.spyOn(attachmentNotices, 'confirm').mockImplementation(async (title, message) => {
    confirms.push({ title, message });
    return steer.confirm;
  });
  jest.spyOn(attachmentNotices, 'sheet').mockImplementation(async (title, options) => {
    sheets.push({ title, options });
    return steer.sheet;
  });
  return { toasts, alerts, confirms, sheets, steer };
}
