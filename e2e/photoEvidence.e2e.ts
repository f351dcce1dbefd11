/*
 * Runs a bundled harness in a real browser page against the back end, in three setups: a photo
 * table for an order, picture recognition, and a download link. The browser, the bundle and the
 * token are made once and shared, while open gives each case a fresh context, signs in and then
 * mounts the setup. Each case works the page as a user would and waits for visible text before it
 * reads the harness's state. The table case also compares that state with the records the back end
 * holds, and deletes those records at its end.
 */
import gcoord from 'gcoord';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { EvidenceHarness, EvidenceSetup } from './support/evidenceHarness';
import { answerOf, eventually, TOKEN_HEADER, tokenOf } from './support/road';

const ROAD = 'photoEvidence';
// Site task PR120001 of order 1200002 (specialty 1122501): a base station, 300 m allowed.
const SITE_GCJ: [number, number] = [120.1551, 30.2741];
const TABLE: EvidenceSetup = {
  kind: 'table',
  procId: '120',
  insProcId: '1200002',
  nodeId: '26',
  sheetId: 'CZ-FXLXJ-20261226-0002',
  specialty: JSON.stringify({ label: '动力环境', value: '1122501' }),
};

type Harness = { vroxHarness: EvidenceHarness };
type Row = Record<string, unknown>;

/** A photo of one colour, as the camera would give it. */
async function photo(page: Page, name: string, colour: string) {
  return { name, mimeType: 'image/png', buffer: await drawnPhoto(page, colour, 600, 800) };
}

/**
 * A snapshot of what the harness has written into its state element at this moment. It does not
 * wait for a change, so callers first wait for something on screen or poll it with eventually.
 */
const state = async (page: Page): Promise<{ rows: Row[]; pictures: number }> =>
  JSON.parse((await page.getByTestId('state').textContent())!) as { rows: Row[]; pictures: number };

describe('photo evidence in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let token: string;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [browser, bundle, token] = await Promise.all([
      launchBrowser(),
      bundleHarness('evidenceHarness.tsx'),
      tokenOf('zhangwei'),
    ]);
  });
  afterAll(async () => {
    // shoot sets the clock in the back end, which closing the browser contexts would not touch, so
    // it needs a request of its own here.
    await fetch(`${appUrl()}/__test__/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: '' }),
    });
    // open records every context it makes, so one left by a case that failed halfway is closed
    // here too.
    for (const context of contexts) await context.close();
    await browser.close();
  });

  async function open(setup: EvidenceSetup) {
    // The phone reports WGS-84; the app converts it before it measures the distance to the site.
    const [longitude, latitude] = gcoord.transform(SITE_GCJ, gcoord.GCJ02, gcoord.WGS84);
    // A context per case keeps storage and permissions apart. The position is granted up front, so
    // no prompt can hold up the page.
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      locale: 'zh-CN',
      geolocation: { latitude, longitude, accuracy: 10 },
      permissions: ['geolocation'],
    });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    // Listens before the bundle is loaded, so an uncaught error during start-up is collected as
    // well; each case expects the list to be empty at its end.
    page.on('pageerror', (error) => errors.push(String(error)));
    // The page is loaded only for its origin. setContent then swaps the document but stays on that
    // origin, so storage and relative API paths belong to the back end.
    await page.goto(`${appUrl()}/__test__/requests`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    // The function is run inside the page and cannot see this file's variables, so the token and
    // the setup travel as its argument. Mounting is chained after signIn, and evaluate waits for
    // the returned promise.
    await page.evaluate(
      (given) => {
        const harness = (window as unknown as Harness).vroxHarness;
        return harness
          .signIn(given.token, { userId: 'u1001', name: 'zhangwei', userName: 'zhangwei' })
          .then(() => harness.mount(given.setup));
      },
      { token, setup },
    );
    return { context, page, errors };
  }

  // Asks the back end, not the page, for the saved pictures. The two ids must stay equal to
  // insProcId and nodeId in TABLE, or the counts below would be those of another node.
  const savedPictures = async () =>
    (
      await answerOf<{ data: Row[] }>(token, '/api/sql-query/listByPost/tb2023-035', {
        method: 'POST',
        body: JSON.stringify({ ins_proc_id: '1200002', node_id: '26' }),
      })
    ).data;

  async function shoot(page: Page, file: Awaited<ReturnType<typeof photo>>) {
    // The stamp carries the back end's time, read at the press: the same instant stamps a picture
    // taken twice alike, so the second is the duplicate it is.
    await fetch(`${appUrl()}/__test__/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: '2026-12-24 10:00:00' }),
    });
    // Waiting starts before the press, because a chooser opened before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('+上传图片').click();
    await (await chooser).setFiles(file);
  }

  it('takes photos for the non-line order and refuses a duplicate', async () => {
    const { page, errors } = await open(TABLE);
    // The task's allowed distance has arrived once the saved pictures and the task were asked.
    await page.getByText('附件列表：').waitFor();
    const first = await photo(page, 'IMG_0001.png', '#203040');
    await shoot(page, first);
    await page.getByText('文件名称：').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-first-photo'), fullPage: true });

    // The same picture again, once the order holds the first: the back end refuses it.
    await eventually(async () => (await savedPictures()).length, 1);
    await shoot(page, first);
    await page.getByText('图片查重未通过').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-duplicate-refused'), fullPage: true });
    // The refused picture must leave no row behind.
    expect((await state(page)).rows).toHaveLength(1);

    await shoot(page, await photo(page, 'IMG_0002.png', '#405060'));
    // nth counts from 0, so this waits for the second row.
    await page.getByText('文件名称：').nth(1).waitFor();
    const { rows, pictures } = await state(page);
    expect(rows).toHaveLength(2);
    // Three shots were made and one was refused, so rows and pictures both stand at 2.
    expect(pictures).toBe(2);
    await page.screenshot({ path: screenshotPath(ROAD, '03-second-photo'), fullPage: true });

    // A type for the first picture, chosen from its sheet, is kept on its row.
    await page.getByText('请选择附件类型').first().click();
    // The match must be exact: the prompt "请选择附件类型" contains this title and still stands on the
    // other row.
    await page.getByText('选择附件类型', { exact: true }).waitFor();
    await page.getByText('测试报告').click();
    await page.getByText('选择附件类型', { exact: true }).waitFor({ state: 'hidden' });
    await eventually(async () => (await state(page)).rows[0]?.attachType, '101010402');
    await page.screenshot({ path: screenshotPath(ROAD, '04-type-chosen'), fullPage: true });

    const saved = await savedPictures();
    // A row's id is the pic_id of its record, and both lists must have the same order.
    expect(saved.map((r) => r.pic_id)).toEqual(rows.map((r) => r.id));
    // Deletion takes the record's own id, not its pic_id. The wait for a count of 1 above relies
    // on the order starting with no saved pictures.
    for (const record of saved) await answerOf(token, `/api/wirelessPic/deleteById?id=${String(record.id)}`);
    expect(errors).toEqual([]);
  });

  it('renders the recognition of a seeded picture', async () => {
    const { page, errors } = await open({
      kind: 'recognize',
      recognizeUrl: '/api/smart-func/imagecheck/ocr/transfer-dingfang',
      matchField: { code: '响应码', classname: '识别结果类别名称', result: '处理结果', conf: '置信度' },
    });
    const seeded = await fetch(`${appUrl()}/api/general/downloads?fileName=Fpic0site04jpg0a1b2c3`, {
      headers: { [TOKEN_HEADER]: token },
    });
    await page.getByLabel('添加图片').click();
    // The add button only offers the ways to add a picture; the chooser opens at "拍照", so the wait
    // is set up between the two presses.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: '基站全景.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(await seeded.arrayBuffer()),
    });
    await page.getByLabel('图片1').waitFor();
    await page.getByRole('button', { name: '识别' }).click();
    await page.getByText('盯防人员').waitFor();
    await page.getByText('识别结果类别名称：').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-recognition'), fullPage: true });
    expect(errors).toEqual([]);
  });

  it('opens a seeded pdf through the download link', async () => {
    const { context, page, errors } = await open({
      kind: 'link',
      item: { attachFileName: '学习手册', name: '学习手册.pdf', id: 'Fpic0study01pdf0a1b2c3' },
    });
    // The pdf opens in a new tab, which is an event of the context and not of the page. The blob:
    // address shows that the tab reads data already fetched by the app.
    const viewer = context.waitForEvent('page');
    await page.getByText('学习手册').click();
    const opened = await viewer;
    expect(opened.url()).toMatch(/^blob:/);
    await page.getByTestId('opened').filter({ hasText: '1' }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-pdf-downloaded'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
