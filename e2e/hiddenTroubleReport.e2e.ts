/*
 * Runs two audits in one session, each on its own order and each through the same helpers: accept
 * the order, choose an action, give an opinion and confirm. Each audit is then checked twice,
 * first in the engine by the state of node 13 and then on the list, which must no longer show the
 * order. The list the app returns to after the first audit is where the second begins, so the tile
 * is opened only once.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// The county audit reports an order up to the city, and the city instructs another: sign in,
// tile "隐患上报", open the order, "受理", then the tool button's action and "确定".

const ROAD = 'hiddenTroubleReport';
// The signed-in user's tile is the one of the 2023 group, which opens the 2023 process.
const COUNTY = { insProcId: '5220001', title: '南山光缆挂高不足' };
/**
 * A separate order that already waits at the city, so the second audit does not use the one just
 * reported up.
 */
const CITY = { insProcId: '5220003', title: '工业园光交箱锁损坏' };

async function openTile(page: Page) {
  await page.getByRole('button', { name: '隐患上报' }).filter({ visible: true }).first().click();
  await visible(page, '隐患上报工单').waitFor();
}

/**
 * Needs the tab that lists the order to be showing. It returns once the tool button is visible,
 * which is what chooseAction clicks first.
 */
async function acceptOrder(page: Page, title: string, shot: string) {
  const row = visible(page, title);
  await steady(row);
  await row.click();
  await visible(page, '工单流水号').waitFor();
  await page.screenshot({ path: screenshotPath(ROAD, shot) });
  await visible(page, '受理').click();
  await page.locator('[aria-label="操作"]').filter({ visible: true }).waitFor();
}

/**
 * The exact label matters: "上报" is also part of "隐患上报", which a substring match would accept.
 */
async function chooseAction(page: Page, name: string) {
  await page.locator('[aria-label="操作"]').filter({ visible: true }).click();
  await page.getByLabel(name, { exact: true }).filter({ visible: true }).click();
}

describe('auditing hidden-trouble report orders', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('reports one order up at the county and instructs one at the city', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await openTile(page);
    await acceptOrder(page, COUNTY.title, '01-county-detail');
    await chooseAction(page, '上报');
    await visible(page, '隐患上报-上报').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).fill('请市公司审核');
    await page.screenshot({ path: screenshotPath(ROAD, '02-report-up') });
    await visible(page, '确定').click();
    await visible(page, '隐患上报工单').waitFor();
    // Reporting up leaves node 13 at state 1, whereas the city's instruction below brings the same
    // node of its own order to 3.
    await eventually(nodeStateAt(COUNTY.insProcId, '13'), 1);
    // count() answers at once without waiting, so it is polled until the list has dropped the row.
    await eventually(async () => visible(page, COUNTY.title).count(), 0);
    await page.screenshot({ path: screenshotPath(ROAD, '03-county-left') });

    // Rows are looked for among visible elements only, so the city's tab has to be opened before
    // its order can be accepted.
    await page.getByRole('tab', { name: '市青岚审核' }).filter({ visible: true }).first().click();
    await acceptOrder(page, CITY.title, '04-city-detail');
    await chooseAction(page, '批示');
    await visible(page, '隐患上报-批示').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).fill('尽快派单处理');
    await page.screenshot({ path: screenshotPath(ROAD, '05-instruct') });
    await visible(page, '确定').click();
    await visible(page, '隐患上报工单').waitFor();
    await eventually(nodeStateAt(CITY.insProcId, '13'), 3);
    await eventually(async () => visible(page, CITY.title).count(), 0);
    await page.screenshot({ path: screenshotPath(ROAD, '06-city-left') });
    expect(errors).toEqual([]);
  });
});
