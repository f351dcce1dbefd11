/*
 * Drives two journeys through the built app in one browser session: from a network element down to
 * a port, whose label is checked against a photo, and from a cable section to a fibre core and its
 * ODF panel. Each step waits for a text of the next screen before acting on it, so the order of
 * the lines is the order of navigation. The second journey starts from the screen the first one
 * began on, and page errors gathered along both are asserted at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { signIn, visible } from './support/road';

const ROAD = 'transmission';

/**
 * A stack navigator can keep covered screens in the DOM, so the same tab name may match more than
 * once. The visibility filter leaves the one on top; Playwright refuses to click an ambiguous
 * match.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).click();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

describe('the transmission browser and the resource panels in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('checks a port’s label from a photo, then opens a core’s ODF panel', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Permission and position are set before sign-in, so a location request finds an answer
    // instead of a browser prompt that nobody would close.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 10 });
    await signIn(page, 'zhangwei');
    await page.getByRole('tab', { name: '智能识别' }).click();
    await page.getByRole('button', { name: '传输网元' }).filter({ visible: true }).click();
    await visible(page, '网元查询').waitFor();
    // Several fields can show this same placeholder; the first one is the field that opens the
    // city choice.
    await visible(page, '请选择').first().click();
    await page.getByRole('button', { name: '澄州市' }).filter({ visible: true }).click();
    await visible(page, '澄州花园路PTN传输网元01').click();
    await visible(page, '网元名称:澄州花园路PTN传输网元01').first().waitFor();
    await tab(page, '板卡列表');
    await visible(page, '澄州花园路PTN传输网元01-1槽板卡').click();
    await tab(page, '端口列表');
    await visible(page, '澄州花园路PTN传输网元01-1槽板卡-端口1').click();
    await visible(page, '端口信息详情').waitFor();
    await tab(page, '光路');
    await visible(page, '对端端口名称:澄州农业路PTN传输网元02-1槽板卡-端口1').waitFor();
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本端OCR识别' }).filter({ visible: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0002.png',
      mimeType: 'image/png',
      buffer: await drawnPhoto(page, '#506070', 600, 800),
    });
    await visible(page, '本端OCR识别结果').waitFor();
    await visible(page, '标签与端口一致').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-label-check'), fullPage: true });

    // Four steps back undo the query, element, card and port screens opened above; switching tabs
    // added none. If the way in gains or loses a screen, this count must follow.
    for (let level = 0; level < 4; level += 1) await back(page);
    await page.getByRole('button', { name: '质量巡检' }).filter({ visible: true }).click();
    await visible(page, '资源查询').waitFor();
    await visible(page, '请选择').first().click();
    await page.getByRole('button', { name: '澄州市' }).filter({ visible: true }).click();
    await visible(page, '澄州花园路光缆段01').click();
    await visible(page, '光缆段名称:澄州花园路光缆段01').first().waitFor();
    await tab(page, '关联资源');
    // Without exact, the label would match as a substring, so 纤芯1 would also find 纤芯10 and the
    // click would be ambiguous. The terminal label below is exact for the same reason.
    await page.getByLabel('纤芯1', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'A端设备名称：').waitFor();
    await visible(page, '花园路ODF-01').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-core-card'), fullPage: true });
    await page.getByRole('button', { name: '查看面板图' }).filter({ visible: true }).click();
    await visible(page, 'ODF名称:花园路ODF-01').waitFor();
    await page.getByLabel('端子30', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-odf-panel'), fullPage: true });
    // Checked last so that an error raised on any earlier screen fails the test, even when every
    // expected text appeared.
    expect(errors).toEqual([]);
  });
});
