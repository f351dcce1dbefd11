import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { handOver, issueTicket, steady, visible } from './support/road';

// A dispatcher opens a new non-line inspection order handed over by another page, chooses the
// organisation, the charge type and the site, takes a photo, ticks and submits; the order then
// waits at the dispatch audit.

const ROAD = 'newInspectionOrder';
const TITLE = '基站设备及配套高新区科创园基站基站设备按次巡检';

/** Opens the select of a form row and picks an option. */
async function pick(page: Page, title: string, option: string): Promise<void> {
  // The row is the nearest block around the title (its first showing) that holds a control.
  const row = visible(page, title).first().locator('xpath=ancestor::div[.//*[@role="button"]][1]');
  await row.getByRole('button').first().click();
  const choice = page.getByRole('button', { name: option, exact: true }).filter({ visible: true });
  await steady(choice.last());
  await choice.last().click();
}

describe('a new non-line inspection order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is dispatched from a hand-over and waits at the dispatch audit', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7582, longitude: 113.6651, accuracy: 15 });
    await page.goto(appUrl());
    await page.getByText('同意隐私政策', { exact: true }).click();
    await handOver(page, { ticket_no: await issueTicket('lina'), target: 'NewOrdinaryOrder' });

    await visible(page, '新建工单').waitFor();
    await visible(page, '基站设备').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-new-order') });

    await visible(page, '派发组织').click();
    await visible(page, '选择派发组织').waitFor();
    await visible(page, '澄州分公司网络部').last().click();
    await visible(page, '澄州市高新区代维班').click();
    await page.screenshot({ path: screenshotPath(ROAD, '02-organisation-tree') });
    await visible(page, '选择').click();
    await visible(page, '澄州市高新区代维班').waitFor();

    await pick(page, '审核人员', '李娜');
    await pick(page, '紧急程度', '一般');
    await pick(page, '按次计费类型', '基站设备按次巡检');
    await visible(page, '8.00').first().waitFor();

    await visible(page, '选择资源').click();
    await visible(page, '资源列表').waitFor();
    await steady(visible(page, '高新区科创园基站'));
    await visible(page, '高新区科创园基站').click();
    await page.screenshot({ path: screenshotPath(ROAD, '03-resource-chosen') });
    await visible(page, '确认').click();
    await visible(page, 'JZ-4001').waitFor();

    await visible(page, '已读按次计费信息列表').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').filter({ visible: true }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'site_1.png', mimeType: 'image/png', buffer: await drawnPhoto(page, '#405060') });
    await page.getByLabel('图片1').filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-form-filled') });

    await visible(page, '提交').click();
    await visible(page, '新建工单').waitFor({ state: 'detached' });

    // Back on the tabs beneath. The non-line list, handed over the same way to the app started
    // again, holds the order under "待审核".
    await visible(page, '代维流程').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-submitted') });
    await page.reload();
    await visible(page, '代维流程').waitFor();
    await handOver(page, { ticket_no: await issueTicket('lina'), target: 'OrdinaryInspection' });
    await visible(page, '非线路巡检工单').waitFor();
    await page.getByRole('tab', { name: '待审核' }).filter({ visible: true }).first().click();
    await steady(visible(page, TITLE));
    await page.screenshot({ path: screenshotPath(ROAD, '06-under-dispatch-audit') });
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
