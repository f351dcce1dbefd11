/*
 * Fills one reply form in the browser, then reads the order back through the API and compares what
 * was stored with what the screen showed. The page's clock is set to a fixed morning before
 * sign-in, so picked times fall in a known hour. The measure line read from the text box is kept
 * in `line` and `time`, which later serve as expected values for the saved fields. The delay
 * application is sent from the same form before the reply is committed and is checked through a
 * query of its own.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodeStateAt, query, signIn, steady, tokenOf, visible } from './support/road';

// A crew member replies to a fault event: sign in, open "KEVA事件", "待回复", open the event,
// choose the reply, fill the time point, see the clear time, the reason and the root cause, add a
// voucher file, send a delay application and commit.

const ROAD = 'faultItems';
const ORDER = { insProcId: '880004', insNodeId: '8800041', procId: '550', nodeId: '12' };
const TITLE = '城北汇聚机房光缆劣化';
// The phone's clock on the morning of the event, before the fault system's clear time.
const MORNING = new Date(2026, 11, 24, 10, 0, 0);

/**
 * Accepts a stored value either as JSON text or already parsed: '[{"a":1}]' becomes an array, and
 * an array passes through. Plain text that isn't JSON would throw, so it is used only on the
 * select and file fields.
 */
const parsed = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);
/**
 * Climbs two levels from the label's element to the row that also holds the field. This depends on
 * the form's nesting: one more wrapper around the label would make it stop short of the row.
 */
const rowOf = (page: Page, title: string): Locator => visible(page, title).first().locator('xpath=../..');

async function pickOption(page: Page, row: Locator, option: string) {
  await row.getByRole('button').first().click();
  // The option's text may also stand elsewhere on the screen, so the last visible match in
  // document order is taken.
  await visible(page, option).last().click();
}

describe('replying to a fault event', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('fills the fault items, applies for a delay and commits the reply', async () => {
    const { page, errors } = await openPhonePage(browser);
    // `install` replaces the page's clock and `resume` lets it run on from there, so timers still
    // fire. Month index 11 in `MORNING` is December, as JavaScript counts months from 0.
    await page.clock.install({ time: MORNING });
    await page.clock.resume();
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await page.getByLabel('代维流程', { exact: true }).getByRole('button', { name: 'KEVA事件' }).click();
    await visible(page, 'KEVA故障事件').waitFor();
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await visible(page, 'KEVA故障事件工单').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-detail') });
    // The reply is the node's one decision: the bar opens its form at once.
    await page.locator('[aria-label="操作"]').filter({ visible: true }).click();
    await visible(page, 'KEVA故障事件回复').waitFor();

    // The fault system's clear time comes in by itself.
    await rowOf(page, '告警清除时间').getByText('2026-12-24 11:30:00').waitFor();
    await pickOption(page, rowOf(page, '故障处理结果'), '已修复');
    await pickOption(page, rowOf(page, '故障原因分类'), '外部');
    await pickOption(page, rowOf(page, '故障原因细分'), '客户侧');
    // A time point is built from two parts, a measure and a time, and "添加" joins them in the text
    // box, for example "2026-12-24 10:00:40联系客户确认". Both parts are therefore picked before that
    // click.
    await pickOption(page, rowOf(page, '处理过程及采取措施时间点'), '联系客户确认');
    await rowOf(page, '采取措施时间').getByRole('button').first().click();
    await visible(page, '确定').last().click();
    await visible(page, '添加').click();
    const pointBox = page.getByLabel('处理过程及采取措施时间点').filter({ visible: true });
    // `inputValue` reads once without waiting for a particular text, so it is polled until the
    // joined line has arrived.
    await eventually(async () => (await pointBox.inputValue()).endsWith('联系客户确认'), true);
    const line = await pointBox.inputValue();
    // Cutting off the measure leaves the bare time. Since the clock keeps running, the pattern
    // fixes the date and hour but leaves minutes and seconds open.
    const time = line.replace('联系客户确认', '');
    expect(time).toMatch(/^2026-12-24 10:\d{2}:\d{2}$/);
    await page.screenshot({ path: screenshotPath(ROAD, '02-time-point') });

    await pickOption(page, rowOf(page, '故障根因专业'), '传输');
    await page.getByLabel('故障根因网元').filter({ visible: true }).fill('城北汇聚OLT-02');
    // This select takes several values, so ticking a box doesn't close it and "确认" has to follow;
    // `pickOption` would not do here.
    await rowOf(page, '实际影响业务种类').getByRole('button').first().click();
    await page.getByRole('checkbox', { name: '数据' }).filter({ visible: true }).click();
    await visible(page, '确认').last().click();

    const voucher = visible(page, '回复凭证').locator('xpath=../..');
    await voucher.getByText('上传附件').click();
    // The listener is set up before the click that opens the chooser, otherwise the event could
    // pass unheard. It is awaited only after the click, since awaiting it here would block
    // forever.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, '文件').click();
    await (
      await chooser
    ).setFiles({ name: '客户确认单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 e2e') });
    await visible(page, '客户确认单.pdf').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-cause-and-voucher') });

    // The delay application of the event.
    await rowOf(page, '事件延期').getByText('延时申请').click();
    await visible(page, '延期完成时限').waitFor();
    // The picker is confirmed without being changed. The limit it offers is what the history check
    // expects, 16:30:00, not the running clock's time of about ten o'clock.
    await visible(page, '延期完成时限').locator('xpath=../..').getByRole('button').first().click();
    await visible(page, '确定').last().click();
    await page.getByLabel('延期解决理由').filter({ visible: true }).fill('光缆熔接需等待夜间窗口');
    await page.screenshot({ path: screenshotPath(ROAD, '04-delay') });
    await visible(page, '申请').last().click();
    // The delay form must be gone before the reply is submitted. State "hidden" is also met when
    // the element is removed altogether.
    await visible(page, '延期解决理由').waitFor({ state: 'hidden' });

    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, 'KEVA故障事件').waitFor();
    // Polls until the node's state is 3. The API reads below happen just once, so they rely on the
    // commit having taken effect here.
    await eventually(nodeStateAt(ORDER.insProcId, ORDER.nodeId), 3);
    await page.screenshot({ path: screenshotPath(ROAD, '05-committed') });

    const zhangwei = await tokenOf('zhangwei');
    const history = await backend<Record<string, unknown>[]>(
      'POST',
      '/api/sql-query/listByPost/tb-fault-event-1001',
      zhangwei,
      { insProcId: ORDER.insProcId },
    );
    // The array comparison demands exactly one entry for this order, so an application sent twice
    // would fail as well as one not sent.
    expect(history).toEqual([
      expect.objectContaining({ newLimitTime: '2026-12-24 16:30:00', delayReason: '光缆熔接需等待夜间窗口' }),
    ]);
    const saved = await backend<{ formData: { itemKey: string; data: unknown }[][] }>(
      'GET',
      `/api/workOrder/getOneFormByNode?${query({
        ins_proc_id: ORDER.insProcId,
        ins_node_id: ORDER.insNodeId,
        procId: ORDER.procId,
        nodeId: ORDER.nodeId,
      })}`,
      zhangwei,
    );
    // `formData` is a list of value lists, and the last list is the one compared. It becomes a map
    // by `itemKey`; if a key occurred twice, the later value would win.
    const values = Object.fromEntries(saved.formData.at(-1)!.map((value) => [value.itemKey, value.data]));
    // Fields not named here are ignored. One entry in the text box feeds three of them:
    // `timePoint` holds the whole line, while `processTime` and `disposalTime` both hold its time
    // part.
    expect(values).toMatchObject({
      timePoint: line,
      processTime: time,
      disposalTime: time,
      faultClearTime: '2026-12-24 11:30:00',
      faultRootCauseElement: '城北汇聚OLT-02',
    });
    // Selects are stored as objects and not all with the same keys: this one has `value` and
    // `label`, the next `id` and `name`.
    expect(parsed(values.faultReasonSubtype)).toMatchObject({ value: '10106120407', label: '客户侧' });
    expect(parsed(values.faultRootCauseSpec)).toMatchObject({ id: '20231101', name: '传输' });
    expect(parsed(values.realBusiType)).toEqual([{ value: '20231302', key: '20231302', label: '数据' }]);
    // The file's id isn't known beforehand, so any string will do, but there must be exactly one
    // file.
    expect(parsed(values.replyVoucher)).toEqual([
      expect.objectContaining({ name: '客户确认单.pdf', id: expect.any(String) }),
    ]);
    expect(errors).toEqual([]);
  });
});
