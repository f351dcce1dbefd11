import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { signIn, steady, visible } from './support/road';

// A user applies for spare parts: sign in, open "备件出库", press "+", fill the application and
// submit; the new order then waits for confirmation in the list, and its history shows the step.

const ROAD = 'orderCreate';

describe('applying for spare parts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('creates a store-out order from the list and finds it there', async () => {
    const title = `城北机楼备件出库${Date.now().toString(36)}`;
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '备件出库').click();
    await visible(page, '待确认').first().waitFor();
    await page.getByLabel('新建').filter({ visible: true }).click();

    const subject = page.getByLabel('出库主题').filter({ visible: true });
    await subject.waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-empty-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, '出库主题必填,请补充').waitFor();

    await subject.fill(title);
    await page.getByLabel('备件种类').filter({ visible: true }).fill('光模块');
    await page.getByLabel('库房名称').filter({ visible: true }).fill('澄州市城区备件库');
    await steady(subject);
    await page.screenshot({ path: screenshotPath(ROAD, '02-filled-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    // Back on the list, which has reloaded with the new order waiting for confirmation.
    const row = visible(page, title);
    await steady(row);
    await page.screenshot({ path: screenshotPath(ROAD, '03-list-with-new-order') });
    await row.click();

    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).first().click();
    await steady(visible(page, '出库申请'));
    await page.screenshot({ path: screenshotPath(ROAD, '04-flow-history') });
    await visible(page, '出库申请').click();
    // The step's own form, read only, with what was typed when the order was created.
    await visible(page, '备件出库申请').waitFor();
    const subjectShown = page.getByLabel('出库主题').filter({ visible: true });
    await steady(subjectShown);
    expect(await subjectShown.inputValue()).toBe(title);
    expect(await subjectShown.getAttribute('readonly')).not.toBeNull();
    await page.screenshot({ path: screenshotPath(ROAD, '05-step-detail') });
    expect(errors).toEqual([]);
  });
});
