import type { Browser, Page } from 'playwright-core';

import { browserAt } from '../src/testing/browserPosition';
import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// 张伟 walks a line inspection waiting at its inspection: he signs in at the resource with a
// photo, opens the map (no tiles), starts recording, walks the route until a batch of his
// track has gone up and the route turns green, pauses and ends the task; the order moves on
// to its reply.

const ROAD = 'lineMap';
const FORCED = 'lineMapForced';
const ORDER = { insProcId: '5160004', title: '北区光缆年末线路巡检(2023)', task: 'LT-5160004-01' };
// The seeded route: from the resource at 113.6650, 34.7580 to 113.6662, 34.7590.
const START = { latitude: 34.758, longitude: 113.665 };
const END = { latitude: 34.759, longitude: 113.6662 };
const STEPS = 11;
const GREEN = '#4caf50';
const RED = '#f44336';

interface StoredTrack {
  payload: { taskId: string; state: number; gson: unknown[] };
}

async function tracks(): Promise<StoredTrack[]> {
  const reply = await fetch(`${appUrl()}/__test__/mobileLocus`, {
    headers: { 'combine-token': await tokenOf('zhangwei') },
  });
  return ((await reply.json()) as { tracks: StoredTrack[] }).tracks;
}

const batches = async () =>
  (await tracks()).filter((t) => t.payload.taskId === ORDER.task && t.payload.state === 1);

const drawn = (page: Page, colour: string) => page.locator(`.leaflet-overlay-pane path[stroke="${colour}"]`);

/** Presses the detail's "执行巡检": a button of its own, or one of the operations. */
async function startInspection(page: Page) {
  const button = page.getByRole('button', { name: '执行巡检' }).filter({ visible: true });
  const operations = page.getByLabel('操作').filter({ visible: true });
  await button.or(operations).first().waitFor();
  if (await button.count()) await button.first().click();
  else {
    await operations.click();
    await page.getByLabel('执行巡检').filter({ visible: true }).click();
  }
}

/** The camera of the page: a file chooser, opened through the page's own prompt when it asks. */
async function takePhoto(page: Page, colour: string, press: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  const prompt = page.getByRole('dialog', { name: '拍照' }).getByRole('button', { name: '拍照' });
  const asked = await Promise.race([
    chooser.then(() => false),
    prompt.waitFor().then(
      () => true,
      () => false,
    ),
  ]);
  if (asked) await prompt.click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0004.png', mimeType: 'image/png', buffer: await drawnPhoto(page, colour) });
}

async function operate(page: Page, name: string) {
  await page.getByLabel('操作').filter({ visible: true }).click();
  await visible(page, name).click();
}

/** 张伟 signed in on a phone standing at the map point `at`, on the order's detail. */
async function openOrder(browser: Browser, at: { latitude: number; longitude: number }) {
  const opened = await openPhonePage(browser);
  const { page } = opened;
  await page.clock.install({ time: new Date(2026, 11, 30, 9, 0, 0) });
  await page.clock.resume();
  await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await page.context().setGeolocation({ ...browserAt(at.longitude, at.latitude), accuracy: 10 });
  await signIn(page, 'zhangwei');

  await page
    .getByLabel('2023代维流程', { exact: true })
    .getByRole('button', { name: '线路巡检', exact: true })
    .click();
  await visible(page, '线路巡检工单').waitFor();
  await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
  await steady(visible(page, ORDER.title));
  await visible(page, ORDER.title).click();
  await visible(page, '工单信息').waitFor();
  return opened;
}

/** From the map: records the walk along the route until it is green, then ends the task. */
async function walkAndEnd(page: Page, road: string) {
  await operate(page, '开始');
  await visible(page, '巡检中...').waitFor();
  // One fix every 5 seconds of the page's clock, walking from one end of the route to the other.
  for (let step = 1; (await batches()).length === 0; step++) {
    if (step > STEPS + 6) throw new Error('no batch of the track went up');
    const at = Math.min(step, STEPS) / STEPS;
    await page.context().setGeolocation({
      ...browserAt(
        START.longitude + (END.longitude - START.longitude) * at,
        START.latitude + (END.latitude - START.latitude) * at,
      ),
      accuracy: 10,
    });
    await page.clock.runFor(5000);
  }
  const [batch] = await batches();
  expect(batch.payload.gson).toHaveLength(12);

  // The route as the back end now sees it.
  await visible(page, '全部线路').click();
  await drawn(page, GREEN).nth(1).waitFor();
  expect(await drawn(page, RED).count()).toBe(0);
  await page.screenshot({ path: screenshotPath(road, '03-walked') });

  await operate(page, '暂停');
  await visible(page, '巡检中...').waitFor({ state: 'detached' });
  await operate(page, '巡检结束');
  // The task is complete: the node is taken for the reply and the list shows again.
  await visible(page, '线路巡检工单').waitFor();
  await eventually(nodeStateAt(ORDER.insProcId, '22'), 2);
  await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
  await steady(visible(page, ORDER.title));
  await page.screenshot({ path: screenshotPath(road, '04-moved-on') });
}

describe('walking a line inspection on the map', () => {
  let browser: Browser;
  beforeAll(async () => {
    await fetch(`${appUrl()}/__test__/reset`, { method: 'POST' });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs in with a photo, records the walk, sees the route turn green and ends the task', async () => {
    const { page, errors } = await openOrder(browser, { latitude: 34.7581, longitude: 113.6651 });

    // Not signed in yet: the sign-in at the resource comes first.
    await startInspection(page);
    await visible(page, '地图签到').waitFor();
    await visible(page, '资源经纬度在范围内，请进行签到。').waitFor();
    await page
      .getByText(/标准误差：500 实际误差：\d+/)
      .filter({ visible: true })
      .waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-sign-in') });
    await takePhoto(page, '#2f4f6f', () => visible(page, '拍照签到').click());
    await visible(page, '上传').click();
    await visible(page, '工单信息').waitFor();

    // Signed in: the map with the task's route, not yet walked.
    await startInspection(page);
    await visible(page, '线路巡检地图').waitFor();
    await drawn(page, RED).nth(1).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-map') });

    await walkAndEnd(page, ROAD);
    expect(errors).toEqual([]);
  });

  it('signs in by force far from the resource, and the next "执行巡检" opens the map to walk and end', async () => {
    await fetch(`${appUrl()}/__test__/reset`, { method: 'POST' });
    // Some 1.1 km north of the resource, beyond its 500 m.
    const { page, errors } = await openOrder(browser, { latitude: 34.768, longitude: 113.665 });
    await startInspection(page);
    await visible(page, '地图签到').waitFor();
    await visible(page, '资源经纬度不在范围内，请强制签到。').waitFor();
    await page.screenshot({ path: screenshotPath(FORCED, '01-forced-sign-in') });
    await takePhoto(page, '#6f2f2f', () => visible(page, '拍照签到').click());
    await visible(page, '上传').click();
    await visible(page, '工单信息').waitFor();
    const token = await tokenOf('zhangwei');
    const sign = await backend<{ signStatus: string }>(
      'GET',
      `/api/inspectNew/line/getSignStatus?insProcId=${ORDER.insProcId}`,
      token,
    );
    expect(sign.signStatus).toBe('1');

    // Signed in by force: the map, not the sign-in again.
    await page.context().setGeolocation({ ...browserAt(START.longitude, START.latitude), accuracy: 10 });
    await startInspection(page);
    await visible(page, '线路巡检地图').waitFor();
    await drawn(page, RED).nth(1).waitFor();
    await page.screenshot({ path: screenshotPath(FORCED, '02-map') });
    await walkAndEnd(page, FORCED);
    expect(errors).toEqual([]);
  });
});
