import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, barIdle, eventually, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// A crew member checks the generation records of a power order: while the back end holds the save
// of one row's "油耗", the crew edits the next row's; both are saved, and both stay when the
// order is opened again.

const ROAD = 'recordTableSaves';
const ORDER = { insProcId: '5210003', nodeId: '12', title: '城北机楼发电稽查' };
const UPDATE_PATH = '/api/genElectricity/updateGenRecordWhenManCheck';
const EDITS = [
  { row: 1, fuel: '10.5' },
  { row: 2, fuel: '6.8' },
];

interface GenerationRecord {
  id: string;
  oilConsumption: number;
  oilConsumptionCheck: number | null;
}

const storedRecords = async () =>
  backend<GenerationRecord[]>(
    'POST',
    `/api/genElectricity/queryGenerateRecordList?insProcId=${ORDER.insProcId}`,
    await tokenOf('zhangwei'),
    { insProcId: ORDER.insProcId },
  );

async function postJson(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${appUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

/** How many faults on `path` no request has reached yet. */
async function faultsWaiting(path: string): Promise<number> {
  const reply = await fetch(`${appUrl()}/__test__/faults?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { pending: unknown[] }).pending.length;
}

/** Counts every "修改成功" toast the page draws from now on, however soon one follows another. */
async function countSavedToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { savedToasts: typeof seen }).savedToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node.textContent?.includes('修改成功')) seen.count += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { savedToasts: { count: number } }).savedToasts.count);
}

const fuelBox = (page: Page, row: number) =>
  page.getByLabel(`油耗 ${row}`, { exact: true }).filter({ visible: true }).getByRole('textbox');

const fuelTotal = (page: Page) => () =>
  page.getByLabel('实际油耗', { exact: true }).filter({ visible: true }).inputValue();

/** From the power-guard list's "人工稽查" tab to the order's check form. */
async function openCheckForm(page: Page, acceptFirst: boolean): Promise<void> {
  await page.getByRole('tab', { name: '人工稽查' }).filter({ visible: true }).first().click();
  const row = visible(page, `工单主题：${ORDER.title}`);
  await steady(row);
  await row.click();
  await visible(page, '发电工单').waitFor();
  const bar = page.getByRole('button', { name: '操作', exact: true }).filter({ visible: true });
  await bar.click();
  if (acceptFirst) {
    await visible(page, '确定受理该工单？').waitFor();
    await visible(page, '受理').click();
    await eventually(nodeStateAt(ORDER.insProcId, ORDER.nodeId), 2);
    await barIdle(page);
    await bar.click();
  }
  await visible(page, '发电核查').waitFor();
  await steady(fuelBox(page, 2));
}

describe('saving two rows of the generation records while a save is held', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('saves both rows’ fuel, says so twice, and shows both after reopening', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await page.getByRole('button', { name: '发电保障' }).filter({ visible: true }).click();
    await visible(page, '发电保障工单').waitFor();
    await openCheckForm(page, true);
    expect(await fuelBox(page, 1).inputValue()).toBe('9.6');
    // The second record has no checked copy yet: it shows what was recorded.
    expect(await fuelBox(page, 2).inputValue()).toBe('7.2');
    await fuelBox(page, 2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(ROAD, '01-check-form') });

    const savedToasts = await countSavedToasts(page);
    await postJson('/__test__/fault', { path: UPDATE_PATH, method: 'POST', delayMs: 3000, times: 1 });
    await fuelBox(page, EDITS[0].row).fill(EDITS[0].fuel);
    await fuelBox(page, EDITS[0].row).blur();
    // The first save is now held by the back end.
    await eventually(() => faultsWaiting(UPDATE_PATH), 0);
    await fuelBox(page, EDITS[1].row).fill(EDITS[1].fuel);
    await fuelBox(page, EDITS[1].row).blur();
    expect((await storedRecords()).map((record) => record.oilConsumptionCheck)).toEqual([9.6, null]);
    await page.screenshot({ path: screenshotPath(ROAD, '02-first-save-held') });

    await eventually(savedToasts, 2);
    // The form sums the fuel of both saved rows.
    await eventually(fuelTotal(page), '17.3');
    await page.screenshot({ path: screenshotPath(ROAD, '03-both-saved') });
    await eventually(
      async () => JSON.stringify((await storedRecords()).map((record) => record.oilConsumptionCheck)),
      JSON.stringify([10.5, 6.8]),
    );
    // The recorded fuel stays as it was recorded.
    expect((await storedRecords()).map((record) => record.oilConsumption)).toEqual([9.6, 7.2]);

    // Out to the list and in again: the table loads both checked values.
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
    await visible(page, '发电工单').waitFor();
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
    await visible(page, '发电保障工单').waitFor();
    await openCheckForm(page, false);
    await eventually(() => fuelBox(page, 1).inputValue(), EDITS[0].fuel);
    await eventually(() => fuelBox(page, 2).inputValue(), EDITS[1].fuel);
    await eventually(fuelTotal(page), '17.3');
    await fuelBox(page, 2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(ROAD, '04-reopened') });
    expect(errors).toEqual([]);
  });
});
