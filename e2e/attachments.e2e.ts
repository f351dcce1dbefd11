/*
 * Follows files through a handling form: a stored photo is previewed, three new files are added,
 * one is deleted, and the rest are committed and read back from the back end. The page is driven
 * with real file choosers, with a photo drawn at run time and small documents built in memory.
 * After the commit the test leaves the screen aside and fetches the node's form, then downloads
 * both files by the ids found there. The order of the steps matters, since the order must be
 * accepted before its decisions open, and the ids exist for the test only after the commit.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { acceptOnBar, backend, openDecisions, signIn, steady, tokenOf, visible } from './support/road';

// A crew member opens the seeded inspection order with a dispatch photo, sees the photo, accepts
// the order, and answers "接单" with a stamped photo and a document in the required "接单附件".

const ROAD = 'attachments';
const ORDER = '1000901';
const TITLE = '城西机楼传输机房附件巡检';
/**
 * The stored id of the dispatch photo, compared at the end with the id of the new photo to show
 * that the commit did not reuse it.
 */
const SEEDED_PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';

/**
 * One answer of a form. Its data is left unknown because the shape depends on the field; the
 * attachment field holds its file list as a JSON string.
 */
interface FormValue {
  itemKey: string;
  data: unknown;
}

/** A dark photo, as the camera would give it. */
async function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page, '#203040', 600, 800);
}

/**
 * Picks an upload source and hands it a file. The chooser is awaited from before the click,
 * because an event fired during the click would otherwise be missed and the wait would run into
 * its timeout.
 */
async function choose(page: Page, source: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, source).click();
  await (await chooser).setFiles(file);
}

describe('attachments of a handling form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the dispatch photo, then commits a stamped photo and a document under "接单附件"', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();

    // The opening form shows its stored photo, read-only: no upload, and a preview by its id.
    const stored = visible(page, '派单现场照片.png');
    await steady(stored);
    await page.screenshot({ path: screenshotPath(ROAD, '01-detail') });
    await stored.click();
    const preview = page.getByRole('img', { name: '附件预览' }).filter({ visible: true });
    await preview.waitFor();
    // The preview element appears before its picture does, so this waits for a decoded PNG 160
    // pixels wide, the size expected of the stored photo. An element with a broken or pending
    // image does not pass.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img[alt="附件预览"]')).some(
        (img) => img.src.startsWith('data:image/png;base64,') && img.complete && img.naturalWidth === 160,
      ),
    );
    await page.screenshot({ path: screenshotPath(ROAD, '02-stored-photo') });
    await page.getByLabel('关闭预览').filter({ visible: true }).click();

    await page.getByLabel('操作').filter({ visible: true }).click();
    await acceptOnBar(page, ORDER, '15');
    await openDecisions(page, screenshotPath(ROAD, '03-decisions'));
    await visible(page, '接单').click();
    await visible(page, '接单附件').waitFor();

    // An empty required field is refused.
    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, '接单附件必填,请补充').waitFor();

    await visible(page, '上传附件').click();
    await visible(page, '选择附件类型').waitFor();
    await choose(page, '拍照', { name: 'IMG_0001.png', mimeType: 'image/png', buffer: await photo(page) });
    // The app names the photo itself, so it is found by its ending and not as IMG_0001.png. Taking
    // the last match prefers the newest entry if another .png name is on the screen.
    const stamped = page
      .getByText(/\.png$/)
      .filter({ visible: true })
      .last();
    await stamped.waitFor();
    // Kept because the same name is needed to open the preview and to compare with the committed
    // list.
    const photoName = (await stamped.textContent())!;

    await visible(page, '上传附件').click();
    await choose(page, '文件', {
      name: '机房巡检记录.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await visible(page, '机房巡检记录.pdf').waitFor();
    await visible(page, '上传附件').click();
    // This file is added just to be deleted again, which shows that a removed attachment does not
    // reach the commit.
    await choose(page, '文件', {
      name: '多余的文件.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('多余'),
    });
    await visible(page, '多余的文件.txt').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-three-files') });

    await visible(page, photoName).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img[alt="附件预览"]')).some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.screenshot({ path: screenshotPath(ROAD, '05-preview') });
    await page.getByLabel('关闭预览').filter({ visible: true }).click();

    await page.getByLabel('删除多余的文件.txt').filter({ visible: true }).click();
    await visible(page, '确定删除附件多余的文件.txt?').waitFor();
    await visible(page, '确定').click();
    // The exact match leaves out the confirmation question, which contains the same file name
    // inside a longer text.
    await page
      .getByText('多余的文件.txt', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '06-before-commit') });

    await page.getByLabel('提交').filter({ visible: true }).click();

    // The back end holds the node's value: the stored ids of the two files chosen.
    const token = await tokenOf('zhangwei');
    // Reads the attachment answer from the newest set of form values, the last in the list. Until
    // the answer is there as a string the result is undefined, which keeps the loop below asking.
    const readFiles = async () => {
      const form = await backend<{ formData: FormValue[][] }>(
        'GET',
        `/api/workOrder/getOneFormByNode?ins_proc_id=${ORDER}&ins_node_id=5000903&procId=540&nodeId=15`,
        token,
      );
      const value = form.formData.at(-1)?.find((v) => v.itemKey === 'acceptFiles')?.data;
      return typeof value === 'string' ? (JSON.parse(value) as { id: string; name: string }[]) : undefined;
    };
    let files: { id: string; name: string; attachType: string }[] | undefined;
    // Asks again for up to 10 s, since the press on '提交' returns before the commit is stored. If
    // the time runs out, files stays undefined and the next expectation fails.
    for (const until = Date.now() + 10000; !files && Date.now() < until;)
      files = (await readFiles()) as typeof files;
    // Length and order count here: the photo first, then the PDF, and no trace of the deleted text
    // file.
    expect(files).toEqual([
      { id: expect.stringMatching(/^F[0-9a-z]+$/), name: photoName, attachType: '' },
      { id: expect.stringMatching(/^F[0-9a-z]+$/), name: '机房巡检记录.pdf', attachType: '' },
    ]);
    const report = await backend<string>(
      'GET',
      `/api/general/downloadForPreview?fileName=${files![1].id}`,
      token,
    );
    // Downloads arrive as base64; decoded, the document must equal the text that was uploaded,
    // byte for byte.
    expect(Buffer.from(report, 'base64').toString()).toBe('%PDF-1.4\n%%EOF\n');
    const picture = await backend<string>(
      'GET',
      `/api/general/downloadForPreview?fileName=${files![0].id}`,
      token,
    );
    // The base64 of a PNG starts with these characters, so this proves the kind of file, not its
    // pixels.
    expect(picture.startsWith('iVBORw0KGgo')).toBe(true);
    expect(files![0].id).not.toBe(SEEDED_PHOTO);
    await page.screenshot({ path: screenshotPath(ROAD, '07-committed') });
    expect(errors).toEqual([]);
  });
});
