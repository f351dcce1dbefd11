/*
 * Plays a cloud-room inspection through in a phone-sized browser whose camera is a prepared video
 * file. Before the browser starts, a QR code is drawn into a single video frame and written to a
 * temporary folder, so the app's scanner reads it as if a real point were held up. The test then
 * follows one order from the list to a saved item, and the later steps depend on the point having
 * been signed first. The result is checked twice: on the pages, and in the rows the back end
 * returns.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BarcodeFormat,
  EncodeHintType,
  QRCodeDecoderErrorCorrectionLevel,
  QRCodeWriter,
} from '@zxing/library';
import type { Browser } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member inspects a cloud room: open the order's handling page, sign a point by showing
// its QR code to the camera, fill in an item with a site photo, save it and see it done.

const ROAD = 'cloudInspection';
const TITLE = '开发区IDC三号机房巡检';
const ROOM = '开发区IDC三号机房';
/**
 * Alphanumeric text of 12 characters, short enough for the smallest QR code (21 modules a side) at
 * error correction level M.
 */
const POINT_CODE = 'VROX-RT01-P1';

/** One YUV 4:2:0 frame (y4m) of a QR code of `text`, black on white in the middle of the picture. */
function qrFrame(text: string, width = 640, height = 480, scale = 12): Buffer {
  // With a requested size of 0 by 0 the writer returns one cell per module, quiet zone included;
  // the enlarging is done below. For POINT_CODE that is 21 + 2 * 4 = 29 cells, so side is 29 * 12
  // = 348, left is 146 and top is 66. The side must stay within both width and height, or the
  // pixel writes would land outside their rows.
  const hints = new Map([[EncodeHintType.ERROR_CORRECTION, QRCodeDecoderErrorCorrectionLevel.M]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const side = matrix.getWidth() * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // Video-range luma: 235 is white and 16 is black, so only the dark modules need writing.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * width + left + x] = 16;
  // Both chroma planes at once, each a quarter of the luma size; 128 is neutral, which leaves the
  // picture grey-scale. The halving needs an even width and height.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  // The header's size and the plane lengths must agree, as the reader takes the frame's bytes by
  // count: 307200 of luma and 153600 of chroma for 640 by 480.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma]);
}

/**
 * The fields of a back-end row that the test reads. isComplete is text, so it is compared with '1'
 * and not with a number.
 */
interface RoomItem {
  itemName: string;
  isComplete: string;
  resultPhoto: string;
}

describe('a cloud-room inspection', () => {
  let browser: Browser;
  let videoDir: string;
  // The video has to exist before launch, because its path is handed over as a browser argument.
  // The fake UI flag answers the camera prompt, which no step of the test could click.
  beforeAll(async () => {
    videoDir = mkdtempSync(join(tmpdir(), 'vrox-cloud-'));
    const video = join(videoDir, 'point.y4m');
    writeFileSync(video, qrFrame(POINT_CODE));
    browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });
  // The browser goes first, since it may still hold the video open while the folder is being
  // removed.
  afterAll(async () => {
    await browser.close();
    rmSync(videoDir, { recursive: true, force: true });
  });

  it('signs a point by its QR code, saves an item with a photo and sees it done', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The photos are stamped with the place.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7468, longitude: 113.6253, accuracy: 15 });
    await signIn(page, 'zhangwei');
    await visible(page, '云机房巡检').click();
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await visible(page, '工单详情').first().waitFor();
    await page.getByLabel('操作').filter({ visible: true }).click();

    // The handling page draws the room task with its four points, none signed.
    await visible(page, ROOM).waitFor();
    await steady(visible(page, '签到点位4：').first());
    await page.screenshot({ path: screenshotPath(ROAD, '01-handling-page') });

    // Needs point 1 to be unsigned on the back end: the label clicked here is the one that must
    // disappear once the code has been read.
    await page.getByLabel(`${ROOM}签到点位1扫码签到`).filter({ visible: true }).click();
    // The camera shows the point's code: the scanner reads it, goes back and the point is signed.
    await visible(page, ROOM).waitFor();
    await page.getByLabel(`${ROOM}签到点位1扫码签到`).waitFor({ state: 'detached' });
    // Point 3 of the other task was signed before.
    await eventually(() => visible(page, '✔ 已签到').count(), 2);
    await page.screenshot({ path: screenshotPath(ROAD, '02-point-signed') });

    await visible(page, ROOM).click();
    await visible(page, '机房温湿度检查').click();
    await visible(page, '巡检项目').waitFor();
    await page.getByLabel('是否完成').filter({ visible: true }).click();
    await page.getByLabel('检查结果描述').filter({ visible: true }).fill('温度23℃，湿度45%');
    // The wait is set up before the click, otherwise the chooser could open before anyone listens
    // for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').filter({ visible: true }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'room_1.png', mimeType: 'image/png', buffer: await drawnPhoto(page, '#305070') });
    await visible(page, '图片上传成功').waitFor();
    await page.getByLabel('图片1').filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-item-filled') });

    await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
    await visible(page, '是否完成: 是').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-item-done') });
    const token = await tokenOf('zhangwei');
    const items = () =>
      backend<RoomItem[]>('POST', '/api/sql-query/listByPost/tb530008', token, { taskId: 'RT01' });
    // The row is fetched anew on each call. A missing row gives undefined, which simply does not
    // match '1' yet.
    await eventually(
      async () => (await items()).find((item) => item.itemName === '机房温湿度检查')?.isComplete,
      '1',
    );
    const saved = (await items()).find((item) => item.itemName === '机房温湿度检查')!;
    expect(saved.resultPhoto).not.toBe('');

    await page.getByRole('tab', { name: '巡检照片' }).filter({ visible: true }).click();
    // A broken image also counts as complete, so naturalWidth above 0 is what shows that the
    // picture was decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (image) => image.complete && image.naturalWidth > 0 && image.src.startsWith('data:image'),
      ),
    );
    await page.screenshot({ path: screenshotPath(ROAD, '05-photos-tab') });
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
