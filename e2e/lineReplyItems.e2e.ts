/*
 * Fills in two different reply forms and compares what the back end stored with what was typed.
 * Both orders take the same path: openReply finds and accepts the order and opens its form, the
 * table cells and typed photos are filled in, and after the commit replyValues reads the stored
 * form back. Each order gets a fresh phone page, the first being closed before the second opens,
 * and the errors of both are checked together at the end. The orders must still be waiting for
 * acceptance when the test starts.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, barIdle, eventually, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// A line crew replies to two seeded common tasks of the transmission-line specialty: an escort
// with the people on site (accounts checked by the back end) and a fibre test with the loss per
// core, each with typed reply photos; the back end then holds what was entered.

const ROAD = 'lineReplyItems';
const POSITION = { latitude: 34.7466, longitude: 113.6253, accuracy: 15 };

/**
 * The data is left unknown because its shape depends on the key: some items hold plain text, while
 * tables and photo lists hold a JSON string that listOf parses.
 */
type Values = { itemKey: string; data: unknown }[];

/**
 * Reads the reply node's form as 张伟. The node's id is the order's id with a 2 appended, so order
 * 3252403 asks for 32524032. Of the returned sets the last one counts, and an empty list stands in
 * when there is none, so callers can poll before the reply is stored.
 */
async function replyValues(insProcId: string): Promise<Values> {
  const form = await backend<{ formData: Values[] }>(
    'GET',
    `/api/workOrder/getOneFormByNode?ins_proc_id=${insProcId}&ins_node_id=${insProcId}2&procId=325&nodeId=11`,
    await tokenOf('zhangwei'),
  );
  return form.formData.at(-1) ?? [];
}

const valueOf = (values: Values, key: string) => values.find((value) => value.itemKey === key)?.data;
/**
 * A missing item counts as an empty list, so a comparison fails with a readable difference instead
 * of a parse error.
 */
const listOf = (values: Values, key: string) =>
  JSON.parse(String(valueOf(values, key) ?? '[]')) as Record<string, unknown>[];

/** Opens a waiting order of "通用任务", accepts it and opens its reply form. */
async function openReply(page: Page, title: string, insProcId: string, shot: string) {
  await visible(page, '通用任务').click();
  await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
  const row = visible(page, title);
  await steady(row);
  await row.click();
  await visible(page, '通用任务详情').waitFor();
  await page.getByLabel('操作').filter({ visible: true }).click();
  await visible(page, '受理提示').waitFor();
  await visible(page, '受理').click();
  // The same '操作' button first offers the acceptance and later opens the reply form. The back end
  // must therefore show the node in state 2, and the bar must be idle, before it is pressed again.
  await eventually(nodeStateAt(insProcId, '11'), 2);
  await barIdle(page);
  await page.getByLabel('操作').filter({ visible: true }).click();
  await steady(visible(page, '现场信息 :'));
  await page.screenshot({ path: screenshotPath(ROAD, shot) });
}

/**
 * Rows count from 1 and are part of the label, so column '人员账号' and row 2 look for '人员账号 2'.
 * Labels match by substring, so '人员账号 1' would also match a row 10; keep the tables below ten
 * rows.
 */
const cell = (page: Page, column: string, row: number) =>
  page.getByLabel(`${column} ${row}`).filter({ visible: true }).locator('input');

/** Takes a photo with the camera and gives it a type. */
async function typedPhoto(page: Page, colour: string, type: string, index: number) {
  await visible(page, '上传附件').click();
  await visible(page, '拍照').waitFor();
  // Listening starts once the menu is open and before '拍照' is pressed, so the chooser event cannot
  // be missed.
  const camera = page.waitForEvent('filechooser');
  await visible(page, '拍照').click();
  await (
    await camera
  ).setFiles({
    name: `IMG_000${index}.png`,
    mimeType: 'image/png',
    buffer: await drawnPhoto(page, colour),
  });
  // A photo without a type shows this placeholder on its button. Each photo is typed before the
  // next is taken, so the first match is the new one.
  const select = page.getByRole('button', { name: /请选择附件类型/ }).filter({ visible: true });
  await select.first().waitFor();
  await select.first().click();
  await visible(page, type).last().click();
  // The chosen type must show on the form before the caller goes on to another photo or to the
  // commit.
  await visible(page, type).first().waitFor();
}

describe('replying to transmission-line orders', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('reports the crew with checked accounts, the fibre losses and typed photos, and commits both', async () => {
    const first = await openPhonePage(browser);
    let { page } = first;
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);
    await signIn(page, 'zhangwei');

    // The escort: two people on site, an unknown account refused by the back end.
    await openReply(page, '郑汴路管道随工', '3252403', '01-escort-form');
    // The head count sets the number of table rows: 2 brings up a second row, which is awaited
    // before it is filled.
    await page.getByLabel('现场人数').filter({ visible: true }).fill('2');
    await cell(page, '人员账号', 2).waitFor();
    await cell(page, '人员账号', 1).fill('lina');
    // Filling leaves the focus in the field; Tab moves it out, as a user would when done, and the
    // account check follows.
    await cell(page, '人员账号', 1).press('Tab');
    await cell(page, '人员账号', 2).fill('nobody');
    await cell(page, '人员账号', 2).press('Tab');
    await visible(page, '无效用户名').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-unknown-account') });
    // The refused account is cleared from the field. Typing the next one before that happens could
    // see it wiped as well.
    await eventually(async () => cell(page, '人员账号', 2).inputValue(), '');
    await cell(page, '人员账号', 2).fill('wangfang');
    await cell(page, '人员账号', 2).press('Tab');
    // The const assertion keeps each entry a tuple, so row stays a number for cell and the rest
    // stay strings for fill.
    for (const [row, phone, day, time] of [
      [1, '13900002001', '2', '16'],
      [2, '13700003001', '1', '8'],
    ] as const) {
      await cell(page, '手机号码', row).fill(phone);
      await cell(page, '手机号码', row).press('Tab');
      await cell(page, '天数', row).fill(day);
      await cell(page, '人时(小时)', row).fill(time);
    }
    await page.getByLabel('检修情况描述').filter({ visible: true }).fill('管道随工完成，无外破');
    await page.getByLabel('备注').filter({ visible: true }).fill('无');
    await typedPhoto(page, '#305070', '现场照片', 1);
    await page.screenshot({ path: screenshotPath(ROAD, '03-escort-filled') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    // The commit takes time to reach the back end, so the stored head count is polled first; the
    // other values are read once it has arrived.
    await eventually(async () => valueOf(await replyValues('3252403'), 'peopleNum'), '2', 15000);
    const escort = await replyValues('3252403');
    // Days and hours come back as the strings that were typed, and the refused 'nobody' has left
    // no row behind.
    expect(listOf(escort, 'testCoresUsed').map((row) => [row.account, row.day, row.time])).toEqual([
      ['lina', '2', '16'],
      ['wangfang', '1', '8'],
    ]);
    expect(valueOf(escort, 'dealMethod')).toBe('管道随工完成，无外破');
    expect(valueOf(escort, 'legacyProblem')).toBe('无');
    const escortPhotos = listOf(escort, 'replyFiles');
    // The only photo was typed '现场照片', so that choice is stored as 101010702; the fibre test below
    // expects the same code beside that of its test record.
    expect(escortPhotos.map((photo) => photo.attachType)).toEqual(['101010702']);
    expect(String(escortPhotos[0]!.id)).toMatch(/^F[0-9a-z]+/);
    await page.screenshot({ path: screenshotPath(ROAD, '04-escort-committed') });

    // The fibre test: two cores with their losses, a test record and a site photo.
    await page.close();
    const second = await openPhonePage(browser);
    page = second.page;
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);
    await signIn(page, 'zhangwei');
    await openReply(page, '城东光缆纤芯测试', '3252401', '05-fibre-form');
    await page.getByLabel('测试芯数').filter({ visible: true }).fill('2');
    await cell(page, '纤芯测试衰耗值', 2).waitFor();
    await cell(page, '纤芯测试衰耗值', 1).fill('0.25');
    await cell(page, '纤芯测试衰耗值', 2).fill('0.31');
    await typedPhoto(page, '#703050', '光缆测试记录', 2);
    await typedPhoto(page, '#507030', '现场照片', 3);
    await page.screenshot({ path: screenshotPath(ROAD, '06-fibre-filled') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    await eventually(async () => valueOf(await replyValues('3252401'), 'testNumFin'), '2', 15000);
    const fibre = await replyValues('3252401');
    // Whole rows are compared here, so an extra field or a loss turned into a number would fail
    // the check.
    expect(listOf(fibre, 'testCoresUsed')).toEqual([
      { index: 1, lossValue: '0.25' },
      { index: 2, lossValue: '0.31' },
    ]);
    // Sorting makes the check independent of the order in which the photos are stored.
    expect(
      listOf(fibre, 'replyFiles')
        .map((photo) => photo.attachType)
        .sort(),
    ).toEqual(['101010701', '101010702']);
    await page.screenshot({ path: screenshotPath(ROAD, '07-fibre-committed') });
    // The first page is closed by now, but its list of errors is still held and is checked with
    // the second one's.
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
