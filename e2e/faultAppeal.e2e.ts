import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A crew member accepts a fault declaration of the tower company: sign in, open "故障申告", find
// the declaration by its tower site code, read its alarms, accept it with an opinion and find it
// under "青岚回复工单".

const ROAD = 'faultAppeal';
const TITLE = '城东铁塔站退服申告';
const INS_PROC_ID = '2350001';

describe('accepting a fault declaration', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('filters by tower site code, reads the alarms, accepts and finds it under "青岚回复工单"', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Home starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await visible(page, '故障申告').first().click();
    await visible(page, '故障申告工单').waitFor();
    await steady(visible(page, TITLE));
    await visible(page, '共4条').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-lists') });

    await page.getByLabel('搜索').filter({ visible: true }).first().click();
    await page.getByPlaceholder('请输入铁塔站址编码').filter({ visible: true }).fill('908001');
    await page.screenshot({ path: screenshotPath(ROAD, '02-filter') });
    await visible(page, '确定').click();
    await visible(page, '共1条').waitFor();
    await visible(page, '江滨铁塔站退服申告').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '03-filtered') });

    await visible(page, TITLE).click();
    await visible(page, '详情').waitFor();
    await visible(page, '城东铁塔站').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-detail') });

    await page.getByRole('tab', { name: '告警列表' }).filter({ visible: true }).click();
    await steady(visible(page, '厂家告警号：VA-001-03'));
    await page.screenshot({ path: screenshotPath(ROAD, '05-alarms') });
    await visible(page, '网元名称：CZ-BTS-001-02').click();
    await visible(page, '故障告警详情').waitFor();
    await visible(page, '二级').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-alarm-detail') });
    await page.getByLabel('返回').filter({ visible: true }).click();

    await visible(page, '受理').click();
    await visible(page, '确认受理').waitFor();
    await page.getByLabel('受理意见').filter({ visible: true }).fill('同意受理，已通知铁塔');
    await page.screenshot({ path: screenshotPath(ROAD, '07-accept') });
    await visible(page, '提交').click();

    await visible(page, '故障申告工单').waitFor();
    await eventually(nodeStateAt(INS_PROC_ID, '18'), 1);
    // The list is back with the filter kept: the accepted declaration has left this tab.
    await visible(page, '暂无数据').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '08-back-on-list') });
    // The success toast covers the screen while it shows.
    await page.getByText('提交成功').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '青岚回复工单' }).filter({ visible: true }).click();
    await steady(visible(page, TITLE));
    await page.screenshot({ path: screenshotPath(ROAD, '09-to-reply') });
    expect(errors).toEqual([]);
  });
});
