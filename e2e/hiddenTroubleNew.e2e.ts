/*
 * Drives one phone page through two flows in a row: a new report is filled in and saved, then a
 * supervision order that already exists is accepted and answered. The small helpers below find
 * form fields by their title or label, while the test body holds the order of the screens. Both
 * flows share one sign-in, so the second starts from wherever the first leaves the page. After
 * each step on the supervision order the engine's node state is polled, so a screen that merely
 * looks finished does not pass.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A crew member reports a new hidden trouble from the tile "隐患上报" (resource, crew, one photo)
// and finds it under the county audit; then accepts and handles a line supervision order.

const ROAD = 'hiddenTroubleNew';
const TITLE = '青岚引上杆歪斜';
const SUPERVISION = { insProcId: '4450001', title: '青岚路光缆下垂督办' };

/** Opens the select of a form row and picks an option. */
async function pick(page: Page, title: string, option: string): Promise<void> {
  // The ancestor axis counts outwards, so [1] is the nearest enclosing div that holds a button.
  // That is the row of this title and not the whole form, whose first button would belong to
  // another field.
  const row = visible(page, title).first().locator('xpath=ancestor::div[.//*[@role="button"]][1]');
  await row.getByRole('button').first().click();
  // The exact name keeps a short option such as "是" from matching longer names that contain it. If
  // another visible button bears the same name, last() takes the one later in the document.
  const choice = page.getByRole('button', { name: option, exact: true }).filter({ visible: true });
  await steady(choice.last());
  await choice.last().click();
}

/**
 * Fill replaces whatever the field held. The first() is needed because Playwright refuses to fill
 * when a locator matches several elements.
 */
const typeInto = (page: Page, label: string, text: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first().fill(text);

describe('a new hidden-trouble report and a line supervision order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The reset is awaited before the test, which needs the supervision order still waiting to be
    // accepted.
    await fetch(`${appUrl()}/__test__/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('reports a trouble that waits at the county audit, then accepts and answers a supervision', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await page.getByRole('button', { name: '隐患上报' }).filter({ visible: true }).first().click();
    await visible(page, '隐患上报工单').waitFor();
    // The button is found by position: the first one after the screen's title in document order. A
    // button put between the two would be clicked instead.
    await visible(page, '隐患上报工单').locator('xpath=following::*[@role="button"][1]').click();
    await visible(page, '隐患上报-新建').waitFor();
    await visible(page, 'zhangwei').waitFor();

    await typeInto(page, '隐患名称', TITLE);
    await pick(page, '隐患状态', '未解决');
    await typeInto(page, '隐患来源', '日常巡检');
    await pick(page, '紧急程度', '一般');
    await pick(page, '隐患类别', '线路隐患');
    await pick(page, '严重程度', '轻微');
    await visible(page, '请选择时间').click();
    // The picker is confirmed with the value it opens on, so the test holds no date of its own.
    await visible(page, '确定').last().click();
    await pick(page, '专业类型', '传输线路');
    await pick(page, '专业细分', '光缆线路(2023)');

    await visible(page, '选择资源').click();
    // The code is matched as part of a longer text, so the row may show more than "R2302".
    await steady(page.getByText('R2302', { exact: false }).filter({ visible: true }).first());
    await page.getByText('R2302', { exact: false }).filter({ visible: true }).first().click();
    await visible(page, '确认').click();
    await visible(page, 'R2302').waitFor();

    await visible(page, '班组').click();
    await visible(page, '选择派发组织').waitFor();
    // The organisation is reached level by level: the branch first, then the crew.
    await visible(page, '澄州分公司网络部').last().click();
    await visible(page, '澄州市城区代维班').last().click();
    await visible(page, '选择').click();
    await visible(page, '隐患上报-新建').waitFor();

    // The wait is started but not awaited before the click. Awaiting it here would hang, since
    // only the click on the next line opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').filter({ visible: true }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'pole_1.png', mimeType: 'image/png', buffer: await drawnPhoto(page, '#506040') });
    await page.getByLabel('图片1').filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-report-filled'), fullPage: true });

    await visible(page, '保存').click();
    // Waits for the form to leave the document, so that the title is next looked for on the list.
    await visible(page, '隐患上报-新建').waitFor({ state: 'detached' });
    await steady(visible(page, TITLE));
    await page.screenshot({ path: screenshotPath(ROAD, '02-under-county-audit') });

    await page.getByLabel('返回').filter({ visible: true }).first().click();
    await visible(page, '代维流程').waitFor();
    await page.getByRole('button', { name: '线路督办' }).filter({ visible: true }).first().click();
    await steady(visible(page, SUPERVISION.title));
    await page.screenshot({ path: screenshotPath(ROAD, '03-supervision-list') });
    await visible(page, SUPERVISION.title).click();
    await visible(page, '工单流水号').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-supervision-detail') });
    await visible(page, '受理').click();
    await visible(page, '工单受理').waitFor();
    await page.getByPlaceholder('受理意见').filter({ visible: true }).fill('收到，马上处理');
    await page.screenshot({ path: screenshotPath(ROAD, '05-accept') });
    await visible(page, '提交').click();
    // A function is handed over, not a value, so the state is asked for again until node 16
    // reaches 3. The reply further down is checked the same way at node 18.
    await eventually(nodeStateAt(SUPERVISION.insProcId, '16'), 3);

    await visible(page, '线路督办').waitFor();
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    await steady(visible(page, SUPERVISION.title));
    await visible(page, SUPERVISION.title).click();
    await visible(page, '处理').click();
    await visible(page, '工单回复').waitFor();
    await pick(page, '问题是否解决', '是');
    await visible(page, '请选择时间').click();
    await visible(page, '确定').last().click();
    await page.getByPlaceholder('故障原因').filter({ visible: true }).fill('大风吹落吊线');
    await page.screenshot({ path: screenshotPath(ROAD, '06-reply') });
    await visible(page, '提交').click();
    await eventually(nodeStateAt(SUPERVISION.insProcId, '18'), 3);
    await page.getByRole('tab', { name: '已处理' }).filter({ visible: true }).first().click();
    await steady(visible(page, SUPERVISION.title));
    await steady(page.getByRole('tab', { name: '待受理' }).filter({ visible: true }).first());
    await page.screenshot({ path: screenshotPath(ROAD, '07-handled') });
    // Messages that mention BackHandler are dropped; one other error on the page is enough to fail
    // the test.
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
