/*
 * Takes two routes through the identification screens, each on a signed-in page with a fixed
 * position. One goes from typed name to suggestion, device list and embedded device page, then
 * back to a search by city. The other enters through a ticket hand-over and feeds a generated
 * picture to the file chooser. Later steps depend on the screen left by earlier ones, so their
 * order within a test matters.
 */
import type { Browser } from 'playwright-core';

import { drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { handOver, issueTicket, signIn, visible } from './support/road';

const ROAD = 'smartIdentify';

describe('smart identification in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds a device by name and opens its page, then lists a city’s cable sections', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Permission and position are set on the browser context before sign-in, so they already hold
    // when a screen asks for the location.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 10 });
    await signIn(page, 'zhangwei');
    await page.getByRole('tab', { name: '智能识别' }).click();
    const input = page.getByPlaceholder('请输入设备名称').filter({ visible: true });
    await input.click();
    // Typing one character at a time raises an input event for each, as a user's typing does,
    // where fill would set the whole name at once.
    await input.pressSequentially('花园路', { delay: 50 });
    const suggestion = visible(page, '澄州花园路PTN-02');
    await suggestion.waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-suggestions') });
    await suggestion.click();
    // The row's text has a label before the name, which tells it apart from the suggestion just
    // pressed.
    const row = visible(page, '设备名称:澄州花园路PTN-02');
    await row.waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-device-list') });
    await row.click();
    await visible(page, '设备详情').waitFor();
    // The device page is a document of its own inside an iframe, so its texts must be sought
    // through the frame and not through the page.
    const frame = page.frameLocator('iframe');
    await frame.getByText('澄州花园路PTN-02').waitFor();
    await frame.getByText('设备型号：OptiX PTN 950').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-device-page') });

    // Two steps back are needed, one from the device page and one from the list. Each locator is
    // resolved anew and filtered to visible elements, so a button on a covered screen is not
    // pressed.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '质量巡检' }).filter({ visible: true }).click();
    await visible(page, '资源查询').waitFor();
    await visible(page, '请选择').first().click();
    await page.getByRole('button', { name: '澄州市' }).filter({ visible: true }).click();
    await visible(page, '澄州花园路光缆段01').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-cable-sections') });
    expect(errors).toEqual([]);
  });

  it('recognises a chosen picture on the image recognition screen opened by a hand-over', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 10 });
    await signIn(page, 'zhangwei');
    // The ticket is issued before handOver is called, for the same account that is signed in.
    await handOver(page, { ticket_no: await issueTicket('zhangwei'), target: 'ImageRecognition' });
    await visible(page, '图像识别').waitFor();
    await page.getByRole('tab', { name: '管线盯防' }).click();
    // The wait is started before the clicks and left unawaited; started afterwards, it could miss
    // the event, and awaited here, it would block the clicks that cause it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).filter({ visible: true }).click();
    await page.getByText('从相册中选择', { exact: true }).filter({ visible: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0001.png',
      mimeType: 'image/png',
      buffer: await drawnPhoto(page, '#405060', 600, 800),
    });
    // The picture has to appear in the form before recognition is pressed.
    await page.getByLabel('图片1').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '识别' }).filter({ visible: true }).click();
    await visible(page, '盯防人员').waitFor();
    await visible(page, '识别结果类别名称：').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-recognition-result') });
    expect(errors).toEqual([]);
  });
});
