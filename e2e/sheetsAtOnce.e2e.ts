import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { signIn, steady, visible } from './support/road';

// A sheet opens on the first press, however soon after its screen appeared: the search button
// of the tower-site picker and the "支撑人员" select of a difficult-installation reply.

const ROAD = 'sheetsAtOnce';

async function openPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await opened.page.context().setGeolocation({ latitude: 34.5303, longitude: 113.8401, accuracy: 20 });
  await signIn(opened.page, 'zhangwei');
  return opened;
}

describe('a sheet pressed right after its screen appeared', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens the site picker’s filter sheet', async () => {
    const { page, errors } = await openPhone(browser);
    await page.getByRole('button', { name: '发电报账' }).filter({ visible: true }).first().click();
    await visible(page, '发电报账工单').waitFor();
    await page.getByLabel('新建', { exact: true }).filter({ visible: true }).click();
    await visible(page, '新建工单').waitFor();
    await visible(page, '铁塔站址编码').click();
    // No wait for the picker's rows: the press comes as soon as the button is there.
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    await steady(visible(page, '筛选条件'));
    await page.screenshot({ path: screenshotPath(ROAD, '01-site-filter') });
    await visible(page, '取消').click();
    await visible(page, '筛选条件').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    await visible(page, '筛选条件').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the supporters’ sheet of a difficult-installation reply', async () => {
    const { page, errors } = await openPhone(browser);
    await page.getByRole('button', { name: '困难装机' }).filter({ visible: true }).first().click();
    await visible(page, '困难装机工单查询').waitFor();
    const card = visible(page, 'czkd00023');
    await steady(card);
    await card.click();
    await visible(page, '回单').click();
    await visible(page, '困难装机工单回单').waitFor();
    await page
      .getByRole('button', { name: /支撑人员/ })
      .filter({ visible: true })
      .click();
    await steady(visible(page, '确认'));
    await page.screenshot({ path: screenshotPath(ROAD, '02-supporters') });
    expect(await page.getByRole('checkbox').filter({ visible: true }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
