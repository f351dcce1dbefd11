/*
 * Runs five separate journeys through the app in one shared browser, each starting from a freshly
 * opened page that is already signed in. A journey walks to its screen, presses the control that
 * opens a sheet, waits for something drawn inside the sheet and then checks its content. The
 * page's error list is compared with an empty one last, so it covers the whole walk, sign-in
 * included. One journey also accepts an order on the back end, and the last one signs out again.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { barIdle, eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A sheet opens on the first press, however soon after its screen appeared: the search button
// of the tower-site picker, the "支撑人员" select of a difficult-installation reply, the delay
// application of a fault event's reply, the oil-engine picker of a power order and the saved
// names of the sign-in screen.

const ROAD = 'sheetsAtOnce';

async function openPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  // Chromium gives a page the position set below only if its origin holds this permission, so both
  // calls come before sign-in brings up the app's screens.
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
  // The tests leave their pages open; closing the browser ends them all.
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
    // Waits for the title to leave the DOM, not merely to be hidden, so the wait after the second
    // press can't be met by a remnant of the first sheet. That second press shows that a cancelled
    // sheet can be opened again.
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
    // `count()` reads once and doesn't retry, so it has to follow the wait for the sheet's confirm
    // button. A sheet without a single checkbox fails here.
    expect(await page.getByRole('checkbox').filter({ visible: true }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('opens the order’s delay application in a fault event’s reply', async () => {
    const { page, errors } = await openPhone(browser);
    // Searching inside the labelled group keeps a button of the same name elsewhere on the page
    // from matching; Playwright refuses to click when a locator finds two.
    await page.getByLabel('代维流程', { exact: true }).getByRole('button', { name: 'KEVA事件' }).click();
    await visible(page, 'KEVA故障事件').waitFor();
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    const row = visible(page, '滨江接入机房传输设备告警');
    await steady(row);
    await row.click();
    await visible(page, 'KEVA故障事件工单').waitFor();
    // The attribute selector matches only a label equal to this text, while `getByLabel` without
    // `exact` would also match longer labels containing it.
    await page.locator('[aria-label="操作"]').filter({ visible: true }).click();
    await visible(page, 'KEVA故障事件回复').waitFor();
    // The order's delay button shows once the fault system allows an application.
    await visible(page, '工单延期').first().locator('xpath=../..').getByText('延时申请').click();
    await steady(visible(page, '申请后的处理时限'));
    await page.screenshot({ path: screenshotPath(ROAD, '03-order-delay') });
    expect(await page.getByLabel('申请原因').filter({ visible: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the oil-engine picker of a power order', async () => {
    const { page, errors } = await openPhone(browser);
    await page.getByRole('button', { name: '发电保障' }).filter({ visible: true }).click();
    await visible(page, '发电保障工单').waitFor();
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    const row = visible(page, '工单主题：城东机楼保障发电');
    await steady(row);
    await row.click();
    await visible(page, '发电工单').waitFor();
    // A locator is looked up anew at each use, so this one serves both presses, even if the bar is
    // redrawn after the acceptance.
    const bar = page.getByRole('button', { name: '操作', exact: true }).filter({ visible: true });
    await bar.click();
    // The first press must bring up this question, so the test needs an order that has not been
    // accepted yet.
    await visible(page, '确定受理该工单？').waitFor();
    await visible(page, '受理').click();
    // Polls the back end until node 42 of the order reads state 2. Only then, with the bar idle,
    // is it pressed again, and this time it leads to the form with the engine button.
    await eventually(nodeStateAt('5210901', '42'), 2);
    await barIdle(page);
    await bar.click();
    await visible(page, '添加油机').click();
    await steady(page.getByLabel('选择油机YJ-CZ-002').filter({ visible: true }));
    await page.screenshot({ path: screenshotPath(ROAD, '04-oil-engines') });
    expect(await visible(page, '选择油机列表').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the saved names of the sign-in screen', async () => {
    const { page, errors } = await openPhone(browser);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出账号' }).filter({ visible: true }).click();
    // Reloading before the sign-in screen shows could cut the sign-out short.
    await visible(page, 'welcome').waitFor();
    // A fresh start draws the sign-in screen anew, with the name that signed in here.
    await page.reload();
    await page.getByRole('button', { name: '常用用户名' }).click();
    await steady(page.getByRole('button', { name: 'zhangwei', exact: true }));
    await page.screenshot({ path: screenshotPath(ROAD, '05-saved-names') });
    await page.getByRole('button', { name: 'zhangwei', exact: true }).click();
    // The box is read once, without retrying, so the chosen name must already be filled in when
    // the click returns.
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('zhangwei');
    expect(errors).toEqual([]);
  });
});
