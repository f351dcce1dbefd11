/*
 * Follows the photos of one cloud-room item through leaving, saving and deleting. The helpers open
 * the item, add a photo and go back to the item list, and the test strings them together so that
 * the same item is reopened after each change. What the phone shows is compared with two back-end
 * answers: the item's own row and the list of pictures linked to it. The steps build on one
 * another, so the counts of 2 and then 1 hold only in this order, starting from an item without
 * photos.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member takes two photos of a cloud-room item and leaves without "保存": the photos are
// back when the item opens again. Saved, one of them deleted and saved again, it stays gone,
// on the phone and on the back end.

const ROAD = 'cloudItemPhotos';
const TITLE = '开发区IDC三号机房巡检';
/**
 * The order is titled after room three but holds this room as well; its items are read under task
 * RT02.
 */
const ROOM = '开发区IDC四号机房';
const ITEM = '照明检查';

/**
 * resultPhoto holds the photo names in one text, separated by commas.
 */
interface RoomItem {
  id: string;
  itemName: string;
  resultPhoto: string;
}

/**
 * The anchors keep "添加图片" out, and the single digit covers labels 1 to 9. The locator is evaluated
 * afresh at each use, so a later count sees added and removed photos.
 */
const photos = (page: Page) => page.getByLabel(/^图片\d$/).filter({ visible: true });

/**
 * Returns once the file is handed to the page, not when the upload is done; callers wait for the
 * message or the count themselves.
 */
async function takePhoto(page: Page, name: string, colour: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').filter({ visible: true }).first().click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await drawnPhoto(page, colour) });
}

async function openItem(page: Page): Promise<void> {
  await visible(page, ITEM).click();
  await visible(page, '巡检项目').waitFor();
}

/**
 * Takes the last visible back button, as more than one page may offer one, and returns only when
 * the item list is showing.
 */
async function back(page: Page): Promise<void> {
  await page.getByLabel('返回').filter({ visible: true }).last().click();
  await visible(page, '全部巡检项').waitFor();
}

describe('the photos of a cloud-room item', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('come back after leaving without "保存", and a deleted one stays gone', async () => {
    const { page, errors } = await openPhonePage(browser);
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
    // Point 3 of this room was signed before: its items open.
    await visible(page, ROOM).click();
    await openItem(page);

    await takePhoto(page, 'light_1.png', '#305070');
    await visible(page, '图片上传成功').first().waitFor();
    await takePhoto(page, 'light_2.png', '#705030');
    await eventually(() => photos(page).count(), 2);
    await page.screenshot({ path: screenshotPath(ROAD, '01-two-photos') });

    // Left without "保存", and opened again: both photos are there.
    await back(page);
    await openItem(page);
    await eventually(() => photos(page).count(), 2);
    await page.screenshot({ path: screenshotPath(ROAD, '02-back-after-leaving') });

    // Fetches the row on each call, so that a check made after saving does not see an older
    // answer.
    const token = await tokenOf('zhangwei');
    const item = async () =>
      (
        await backend<RoomItem[]>('POST', '/api/sql-query/listByPost/tb530008', token, { taskId: 'RT02' })
      ).find((entry) => entry.itemName === ITEM)!;
    await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
    await visible(page, '全部巡检项').waitFor();
    // Splitting an empty text gives one empty entry; filter(Boolean) drops it, so no photos count
    // as 0 and "a,b" as 2.
    await eventually(async () => (await item()).resultPhoto.split(',').filter(Boolean).length, 2);

    // Opened again, the first photo is deleted by a long press, and the item saved.
    await openItem(page);
    await eventually(() => photos(page).count(), 2);
    // A long press made by hand: the button stays down until the delete choice appears. Releasing
    // it sooner would end the press before the choice is offered.
    await photos(page).first().hover();
    await page.mouse.down();
    await visible(page, '删除当前图片').waitFor();
    await page.mouse.up();
    await page.screenshot({ path: screenshotPath(ROAD, '03-delete-asked') });
    await visible(page, '删除当前图片').click();
    await eventually(() => photos(page).count(), 1);
    await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
    await visible(page, '全部巡检项').waitFor();
    await eventually(async () => (await item()).resultPhoto.split(',').filter(Boolean).length, 1);
    // With one name left there is no comma, so the whole text can be compared with a single
    // picName.
    const kept = (await item()).resultPhoto;
    const linked = await backend<{ picName: string }[]>(
      'POST',
      `/api/cloudInspect/cloudRoomInfoOrder/getInspectPic?id=${(await item()).id}&picType=0`,
      token,
    );
    expect(linked.map((pic) => pic.picName)).toEqual([kept]);

    // The deleted photo is not shown again.
    await openItem(page);
    // The count below is read once without retrying, so a loaded picture is awaited first;
    // counting earlier could miss photos still being drawn.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (image) => image.complete && image.naturalWidth > 0 && image.src.startsWith('data:image'),
      ),
    );
    expect(await photos(page).count()).toBe(1);
    await page.screenshot({ path: screenshotPath(ROAD, '04-one-photo-after-delete') });
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
