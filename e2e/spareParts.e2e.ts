/*
 * Walks four spare-part and inspection tasks in one browser, each test signing in as the same
 * account with a location already granted. Two tests reach their order through handle, while the
 * others navigate for themselves. Text that a test enters as new carries a time stamp, and
 * downloads are checked by file name and by content. Dialogs and sheets are awaited both when they
 * open and when they close, because their texts can also occur on the screen beneath.
 */
import { readFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { signIn, steady, visible } from './support/road';

// Spare parts on the road: apply for a faulty part from "备件出库"; at "扫码出库" of a repair order
// search its models and download the repair sheet; count a cabinet at "备件盘点"; and open the
// score sheet of an assessed daily inspection from its detail.

const ROAD = 'spareParts';

/** Opens an order of a list tile and its handling page from the action bar. */
async function handle(page: Page, tile: string, tab: string, title: string) {
  // The tab is chosen before the title is sought, since the order is expected under that tab. The
  // detail must be up before the action button is pressed.
  await visible(page, tile).click();
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).first().click();
  await visible(page, title).click();
  await visible(page, '工单详情').first().waitFor();
  await page.getByLabel('操作').filter({ visible: true }).click();
}

describe('spare parts on the road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('describes a faulty part on the store-out application and is told what it lacks', async () => {
    // The time in base 36 gives a short suffix that differs between runs: 1700000000000 becomes
    // "loyw3v28".
    const title = `城北机楼故障光模块${Date.now().toString(36)}`;
    const { page, errors } = await openPhonePage(browser);
    // The grant is limited to the app's own origin, and comes before sign-in so that no permission
    // prompt interrupts the steps.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await visible(page, '备件出库').click();
    await visible(page, '待确认').first().waitFor();
    await page.getByLabel('新建').filter({ visible: true }).click();
    const subject = page.getByLabel('出库主题').filter({ visible: true });
    await subject.waitFor();
    await subject.fill(title);

    // The answer "否" is what brings up the faulty-parts table awaited next.
    await page.getByRole('radio', { name: '否' }).filter({ visible: true }).click();
    await visible(page, '故障备件').waitFor();
    await visible(page, '添加').click();
    // The selects inside the table's cells open their sheets like those of plain rows.
    await visible(page, '故障现象').waitFor();
    // The select has no label to go by here, so it is found by its arrow; the first visible one is
    // the part kind, as the sheet's title confirms.
    await page.getByRole('button').filter({ hasText: '›' }).filter({ visible: true }).first().click();
    await visible(page, '请选择备件种类').waitFor();
    await visible(page, '板卡').click();
    // "板卡" stands in the sheet as well as in the cell once chosen. Waiting for the sheet to go
    // first makes the next line prove that the cell holds the choice.
    await visible(page, '请选择备件种类').waitFor({ state: 'hidden' });
    await visible(page, '板卡').waitFor();
    const fault = page.getByLabel('故障现象').filter({ visible: true });
    await fault.fill('收光异常');
    await steady(fault);
    await page.screenshot({ path: screenshotPath(ROAD, '01-application') });
    await page.getByLabel('提交').filter({ visible: true }).click();
    // The row has its fault but no part: the submit stops and says so.
    await visible(page, '请补充备件信息').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-application-refused') });
    expect(errors).toEqual([]);
  });

  it('searches the models of a repair order at "扫码出库" and downloads its repair sheet', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await handle(page, '备件送修', '扫码出库', '故障线卡送修出库');
    await visible(page, '型号名称【8口万兆线卡】').waitFor();
    // Filling the field does not search by itself in this flow; the button press applies it. "48V"
    // occurs in the rectifier's name but not in "8口万兆线卡".
    await page.getByLabel('型号名称').filter({ visible: true }).fill('48V');
    await visible(page, '搜索').click();
    // The other model's disappearance shows that the search took effect, which the presence of the
    // match alone would not.
    await visible(page, '型号名称【8口万兆线卡】').waitFor({ state: 'hidden' });
    await steady(visible(page, '型号名称【48V整流模块】'));
    // The model's 规格 line is filled from what the server sends.
    const shown = await page.$$eval('input, textarea', (fields) =>
      fields.map((field) => (field as HTMLInputElement).value),
    );
    // Field values are not page text, so they are read from the inputs. toContain on an array
    // needs one whole value equal to "48V 30A", not a part of a longer one.
    expect(shown).toContain('48V 30A');
    await page.screenshot({ path: screenshotPath(ROAD, '04-repair-search') });

    // Listening starts before the click, because a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await visible(page, '下载').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('故障设备送修单.doc');
    // path() resolves when the download has finished, so the file is complete when read. The sheet
    // is readable as UTF-8 text despite its .doc name.
    const text = await readFile((await file.path())!, 'utf8');
    expect(text).toContain('48V整流模块');
    await visible(page, '保存成功,保存路径:故障设备送修单.doc').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-repair-sheet') });
    expect(errors).toEqual([]);
  });

  it('adds, sees and deletes a serial of a count', async () => {
    // A fresh serial keeps this count entry apart from those of other runs; the time 1700000000000
    // would give "SNLOYW3V28".
    const serial = `SN${Date.now().toString(36).toUpperCase()}`;
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await handle(page, '备件盘点', '待盘点', '城区备件库光模块柜12月盘点');
    // The placeholder is a common one, so the field is reached from its caption through the shared
    // parent element.
    const add = visible(page, '添加序列号扫描').locator('..').getByPlaceholder('请输入');
    await add.fill(serial);
    // Leaving the field is what completes the entry; the confirmation is awaited only after that.
    await add.blur();
    await visible(page, `是否添加序列号-${serial}`).waitFor();
    await visible(page, '确定').click();
    // The row is recognised by an input whose value attribute equals the serial, since getByText
    // does not see field values. The locator is evaluated at each use, so it serves for the added
    // row, its delete button and its absence.
    const counted = visible(page, '备件序列号')
      .locator('..')
      .filter({ has: page.locator(`input[value="${serial}"]`) });
    await steady(counted);
    await visible(page, `是否添加序列号-${serial}`).waitFor({ state: 'hidden' });
    await page.screenshot({ path: screenshotPath(ROAD, '07-count-added') });

    // Searching inside the row keeps the press from deleting another serial.
    await counted.getByLabel('删除').click();
    await visible(page, `是否删除序列号-${serial}`).waitFor();
    await visible(page, '确定').click();
    // Detached asks for the row to leave the document, which is stricter than being hidden.
    await counted.waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '08-count-deleted') });
    expect(errors).toEqual([]);
  });

  it('shows the score table of an assessed inspection and opens a total as an xlsx', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    await page.getByRole('tab', { name: '待审核' }).filter({ visible: true }).first().click();
    await visible(page, '滨江接入机房12月日常巡检考核').click();
    await visible(page, '工单详情').first().waitFor();
    // The table lies further down the detail, so it is brought into view and left to settle before
    // the full-page picture.
    await visible(page, '巡检回复').scrollIntoViewIfNeeded();
    await steady(visible(page, '巡检回复'));
    await page.screenshot({ path: screenshotPath(ROAD, '09-score-table'), fullPage: true });

    const download = page.waitForEvent('download');
    // The total itself is the control that starts the download.
    await visible(page, '95').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('澄州市城区代维班-巡检审核-评分表.xlsx');
    const bytes = await readFile((await file.path())!);
    // An xlsx is a ZIP archive, and those begin with the letters PK. The first two bytes therefore
    // tell a real workbook from, say, an error page saved under the same name.
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    expect(errors).toEqual([]);
  });
});
