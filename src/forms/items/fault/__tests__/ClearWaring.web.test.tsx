/*
 * Exercises the panel that applies for a corrected alarm clear time, and the audit list that
 * belongs to it. Tests act on the rendered form, then check both the toast texts gathered in
 * `toasts` and the requests the test backend recorded. `requestCount` marks a position in that
 * record and `requestsSince` reads one path from there on, so the mark has to be taken just before
 * the action under test. Failures and slow answers are set up with `setFault`, where `times: 1`
 * limits them to a single request.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { documentService } from '../../../../platform/documents';
import * as FaultApi from '../../../../services/api/FaultApi';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { tableToast } from '../../../rows/tableToast';
import { EVENTS, renderEvent, requestCount, requestsSince } from './faultFormKit';

jest.setTimeout(30000);

/**
 * Signed in once for all tests; the token is needed to read the backend's request record.
 */
let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
let toasts: string[];
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  // A fresh array for each test, because `toContain` would otherwise also find a toast left by an
  // earlier one.
  toasts = [];
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(tableToast, 'success').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const APPLY_PATH = '/eServerQZ/centralFault/alarmClearTimeApply';
const UPLOAD_PATH = '/api/general/uploads';
const doc = (name: string) => ({
  uri: `data:text/plain;base64,eA==`,
  name,
  type: 'application/pdf',
  size: 1,
});

/**
 * Opens the panel, types a reason and attaches the named files without submitting. The picker's
 * answers are queued up front, one per file, so the first press on 文件 gets `files[0]`, the second
 * `files[1]`. Waiting for each name to appear before the next pick keeps the attachments in the
 * given order.
 */
async function openPanel(user: Awaited<ReturnType<typeof renderEvent>>['user'], files: string[]) {
  const pick = jest.spyOn(documentService, 'pickDocument');
  for (const name of files) pick.mockResolvedValueOnce(doc(name));
  await user.click(screen.getByText('申请告警清除时间'));
  await user.type(screen.getByPlaceholderText('请输入申请原因'), '告警清除时间有误');
  for (const name of files) {
    // The upload button is searched for only beside 发起申请, since the same 上传附件 text can stand in
    // other rows of the form.
    const panel = screen.getByText('发起申请').closest('[role="button"]')!.parentElement!;
    await user.click(within(panel).getByText('上传附件'));
    await user.click(await screen.findByText('文件'));
    await screen.findByText(name);
  }
}

describe('the alarm clear-time application', () => {
  it('sends two files as two attachments in the order chosen', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await openPanel(user, ['告警截图一.pdf', '告警截图二.pdf']);
    const from = await requestCount(token);
    await user.click(screen.getByText('发起申请'));
    await waitFor(() => expect(toasts).toContain('申请成功'));
    const uploads = await requestsSince(token, from, UPLOAD_PATH);
    // Both files travel in one upload request; only the application lists them separately.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].rawQuery).toBe('appId=3');
    const [sent] = await requestsSince(token, from, APPLY_PATH);
    const body = sent.body as { attachRef: { attachFieldName: string; attachName: string }[] };
    expect(body).toMatchObject({
      zorbId: 'CZ-KEVA-20261224-0004',
      sheetNo: 'KEVA-2026-12-0047',
      applicantName: '张伟',
      applyReason: '告警清除时间有误',
    });
    expect(body.attachRef.map((ref) => ref.attachName)).toEqual(['告警截图一.pdf', '告警截图二.pdf']);
    // A set of size 2 proves that the two attachments carry different ids, without fixing what the
    // ids are.
    expect(new Set(body.attachRef.map((ref) => ref.attachFieldName)).size).toBe(2);
    // Done: the panel closed and emptied.
    await user.click(screen.getByText('申请告警清除时间'));
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入申请原因').value).toBe('');
    expect(screen.queryByText('告警截图一.pdf')).toBeNull();
  });

  it('sends an empty reason without any upload when no file is chosen', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await user.click(screen.getByText('申请告警清除时间'));
    const from = await requestCount(token);
    await user.click(screen.getByText('发起申请'));
    await waitFor(() => expect(toasts).toContain('申请成功'));
    expect(await requestsSince(token, from, UPLOAD_PATH)).toEqual([]);
    const [sent] = await requestsSince(token, from, APPLY_PATH);
    expect(sent.body).toMatchObject({ applyReason: '', attachRef: [] });
  });

  it('stops on an upload short of ids, and keeps the uploaded ids when a later step fails', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await openPanel(user, ['a.pdf', 'b.pdf']);
    // One id comes back for two files, so the ids cannot be matched to the files and the
    // application must not go out.
    await setFault({ path: UPLOAD_PATH, envelopeStatus: 0, data: 'only-one', times: 1 });
    const from = await requestCount(token);
    await user.click(screen.getByText('发起申请'));
    await waitFor(() => expect(toasts).toContain('上传图片失败请重试'));
    expect(await requestsSince(token, from, APPLY_PATH)).toEqual([]);

    await setFault({ path: APPLY_PATH, httpStatus: 500, times: 1 });
    const second = await requestCount(token);
    await user.click(screen.getByText('发起申请'));
    // The upload fault was used up by the first attempt, so this attempt uploads both files and
    // fails only at the application. The request record is awaited because no success toast will
    // come, and the files must still be listed afterwards.
    await waitFor(async () => expect(await requestsSince(token, second, APPLY_PATH)).toHaveLength(1));
    expect(screen.getByText('a.pdf')).toBeTruthy();
    const third = await requestCount(token);
    await user.click(screen.getByText('发起申请'));
    await waitFor(() => expect(toasts).toContain('申请成功'));
    expect(await requestsSince(token, third, UPLOAD_PATH)).toEqual([]);
    // The ids of the upload before the failed request go out again; nothing is uploaded twice.
    expect(await requestsSince(token, second, UPLOAD_PATH)).toHaveLength(1);
    const [sent] = await requestsSince(token, third, APPLY_PATH);
    const refs = (sent.body as { attachRef: { attachFieldName: string; attachName: string }[] }).attachRef;
    expect(refs.map((ref) => ref.attachName)).toEqual(['a.pdf', 'b.pdf']);
    expect(refs.every((ref) => ref.attachFieldName !== '')).toBe(true);
  });

  it('sends one application for two quick presses', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await user.click(screen.getByText('申请告警清除时间'));
    const apply = FaultApi.alarmClearApply;
    // The real function is taken before the spy replaces it; calling `FaultApi.alarmClearApply`
    // inside the mock would call the mock again.
    const sent = jest.spyOn(FaultApi, 'alarmClearApply').mockImplementation((record) => apply(record));
    // The answer is held back so that the second press comes while the first runs.
    await setFault({ path: APPLY_PATH, delayMs: 400, times: 1 });
    const button = screen.getByText('发起申请');
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(toasts).toContain('申请成功'));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('lists the audits of the order, and only the heading row for an order without any', async () => {
    await renderEvent(EVENTS.saved);
    // The audits are read-only: their cells are text, not inputs.
    expect(await screen.findByText('同意修正')).toBeTruthy();
    expect(within(screen.getByLabelText('审核意见 1')).queryByRole('textbox')).toBeNull();
    expect(screen.queryByDisplayValue('同意修正')).toBeNull();
    cleanup();
    await renderEvent(EVENTS.fresh);
    const heading = screen.getByText('审核人联系方式');
    expect(within(heading.parentElement!).getByText('审核意见')).toBeTruthy();
    expect(screen.queryByLabelText('审核人 1')).toBeNull();
  });

  it.each([
    ['an audit answer whose rows are no list', { rows: 'none' }],
    ['an audit answer of other records', [{ auditUserid: '王敏' }]],
  ])('shows the heading only for %s', async (_case, data) => {
    await setFault({
      path: '/api/breakdownOrder/getAlarmClearApplyMessage',
      envelopeStatus: 0,
      data,
      times: 1,
    });
    const from = await requestCount(token);
    await renderEvent(EVENTS.saved);
    // Without this wait the absence checks below could pass before the audits had even been
    // requested.
    await waitFor(async () =>
      expect(await requestsSince(token, from, '/api/breakdownOrder/getAlarmClearApplyMessage')).toHaveLength(
        1,
      ),
    );
    expect(screen.getByText('审核人联系方式')).toBeTruthy();
    expect(screen.queryByDisplayValue('王敏')).toBeNull();
    expect(screen.queryByLabelText('审核人 1')).toBeNull();
  });
});
