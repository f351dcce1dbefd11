import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member takes two IDC support sheets at once, answers one: fills in a mounting record
// with a photo from the file chooser, sends the reply and finds the sheet done.

const ROAD = 'idcSupport';
const SHEET = '城北IDC尾纤布放';
const SHEET_ID = 'IDC0002';
const RECORD_ID = 'R2-1';
const POSITION = { latitude: 34.80125, longitude: 113.65232, accuracy: 15 };

interface Sheet {
  status: number;
  acceptDesc?: string;
  opDetail: { recordId: string; isFinished: number; attachName: string; uPosition: string }[];
}

/** A photo as the album would give it, drawn in the page. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  return drawnPhoto(page, colour, 600, 800);
}

describe('an IDC support sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is accepted in a batch, answered with a record and its photo, and listed as done', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The app asks for the position after sign-in; the crew has allowed it.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);
    const zhangwei = await tokenOf('zhangwei');
    const sheet = () =>
      backend<Sheet>('POST', '/sys/material/carInfo/getIdcSheetById', zhangwei, { id: SHEET_ID });

    await signIn(page, 'zhangwei');
    await visible(page, 'IDC管理').click();
    const row = visible(page, `标题：${SHEET}`);
    await steady(row);

    // Tick the two newest sheets and accept them with one opinion.
    const ticks = page.getByRole('checkbox', { name: '选择' }).filter({ visible: true });
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    await page.screenshot({ path: screenshotPath(ROAD, '01-ticked'), fullPage: true });
    await page.getByRole('button', { name: '批量处理' }).filter({ visible: true }).click();
    await page.getByPlaceholder('请输入批量受理意见').fill('同意接单');
    await page.screenshot({ path: screenshotPath(ROAD, '02-opinion'), fullPage: true });
    await visible(page, '确定').click();
    await eventually(async () => (await sheet()).status, 1);
    expect((await sheet()).acceptDesc).toBe('同意接单');

    await page.getByRole('tab', { name: '待回单' }).filter({ visible: true }).first().click();
    const accepted = visible(page, `标题：${SHEET}`);
    await steady(accepted);
    await accepted.click();
    await visible(page, 'IDC管理详情').waitFor();
    await visible(page, SHEET).waitFor();
    await visible(page, '回单').click();

    await visible(page, 'IDC回单').waitFor();
    await page.getByRole('tab', { name: '上架设备 1' }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-reply'), fullPage: true });
    await visible(page, '是否完成：否').first().click();

    await visible(page, 'IDC工单').waitFor();
    await page.getByLabel('是否完成', { exact: true }).filter({ visible: true }).click();
    await visible(page, '请选择设备类型').first().click();
    // The sheet of types has slid up: its title stands beside the row's placeholder.
    await steady(visible(page, '请选择设备类型').nth(1));
    await steady(visible(page, '网元'));
    await visible(page, '网元').click();
    await page.getByPlaceholder('请填写U位').filter({ visible: true }).fill('U08');
    await page.getByPlaceholder('请填写设备数量').filter({ visible: true }).fill('1');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加附件').filter({ visible: true }).click();
    await visible(page, '相册选择').click();
    await (
      await chooser
    ).setFiles({ name: 'IDC_0001.png', mimeType: 'image/png', buffer: await photo(page, '#305070') });
    await page.getByLabel('图片1', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: screenshotPath(ROAD, '04-record'), fullPage: true });
    await visible(page, '保存').click();

    // Back on the reply, the mounting badge counts one fewer.
    await page.getByRole('tab', { name: '上架设备 0' }).waitFor();
    const saved = (await sheet()).opDetail.find((record) => record.recordId === RECORD_ID)!;
    expect(saved).toMatchObject({ isFinished: 1, uPosition: 'U08' });
    expect(saved.attachName).toMatch(/^F[0-9a-z]+/);
    await page.screenshot({ path: screenshotPath(ROAD, '05-badges'), fullPage: true });

    await visible(page, '提交').click();
    await eventually(async () => (await sheet()).status, 2);
    await visible(page, 'IDC管理').waitFor();
    await page.getByRole('tab', { name: '已处理' }).filter({ visible: true }).first().click();
    const done = visible(page, `标题：${SHEET}`);
    await steady(done);
    await page.screenshot({ path: screenshotPath(ROAD, '06-done'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
