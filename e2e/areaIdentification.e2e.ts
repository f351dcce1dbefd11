/*
 * Takes two orders through accepting, dotting and ending on a phone-sized page, and checks each
 * step against the back end as well as the screen. Both tests share one browser but open their own
 * page, and sign in as the same user. The first runs in real time and polls until a batch of
 * points has arrived; the second installs a controllable clock in the page and steps it, so points
 * come without the real wait. Geolocation is granted and set before sign-in, so a position is
 * there when dotting starts.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  eventually,
  handOver,
  issueTicket,
  nodeStateAt,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// A crew member accepts an area identification order, walks the region with the phone's
// position on the offline map, ends the dotting and is back at the list; the back end holds the
// walked points and the order has left the dotting node.

jest.setTimeout(180000);

const ROAD = 'areaIdentification';
const ORDER = '4360001';

/**
 * Reads the points the back end holds for an order through its test route, as the user who walks
 * it. A reply without data counts as an empty list, so callers can poll its length before the
 * first batch has gone up.
 */
async function heldPoints(insProcId = ORDER): Promise<{ la: number; lo: number; t: string }[]> {
  const reply = await fetch(`${appUrl()}/__test__/areaDotting?insProcId=${insProcId}`, {
    headers: { 'combine-token': await tokenOf('zhangwei') },
  });
  return ((await reply.json()) as { data: { la: number; lo: number; t: string }[] }).data ?? [];
}

/**
 * Opens the action menu and picks an entry. The entry name is matched exactly, so '开始' cannot hit
 * a longer label that contains it.
 */
async function operate(page: Page, name: string): Promise<void> {
  await page.getByLabel('操作').filter({ visible: true }).click();
  await page.getByLabel(name, { exact: true }).filter({ visible: true }).click();
}

describe('dotting an area identification order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts, walks, ends the dotting and is back at the list', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.77, longitude: 113.69, accuracy: 10 });

    await signIn(page, 'zhangwei');
    await visible(page, '区域标识').click();
    await visible(page, '区域标识工单').waitFor();
    await visible(page, '城东基站区域标识').click();
    await visible(page, '工单详情').first().waitFor();
    await visible(page, '城东基站周边').waitFor();
    await page.getByRole('button', { name: '受理', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '工单打点', exact: true }).filter({ visible: true }).waitFor();
    // nodeStateAt gives back a function that reads the state, hence the second pair of brackets.
    // Node 10 stands at 2 once accepted and must reach 3 after the dotting is ended.
    expect(await nodeStateAt(ORDER, '10')()).toBe(2);
    await page.screenshot({ path: screenshotPath(ROAD, '01-accepted') });

    await page.getByRole('button', { name: '工单打点', exact: true }).filter({ visible: true }).click();
    await visible(page, '工单打点页').waitFor();
    await operate(page, '开始');
    await visible(page, '打点中...').waitFor();
    // A point every 5 s from where the phone now stands, north of the start, until the first
    // batch of 12 reaches the back end.
    await page.context().setGeolocation({ latitude: 34.7702, longitude: 113.69, accuracy: 10 });
    // Twelve points at one per 5 s take about 60 s of real time, so the limit is 90 s; a much
    // shorter one would fail before the first batch is sent.
    await eventually(async () => (await heldPoints()).length >= 12, true, 90000);
    expect((await heldPoints()).length).toBeGreaterThanOrEqual(12);
    await page.locator('.leaflet-marker-pane *').first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-walking') });

    await operate(page, '结束打点');
    await visible(page, '区域标识工单').waitFor();
    // The list reloads on return: the dotted order has left both tabs.
    await visible(page, '共1条').waitFor();
    await expect(visible(page, '城东基站区域标识').count()).resolves.toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '03-back-at-list') });
    const points = await heldPoints();
    expect(points.length).toBeGreaterThanOrEqual(12);
    // Time, latitude and longitude together identify a point. If a batch were stored twice, the
    // set would be smaller than the list and this would fail.
    expect(new Set(points.map((p) => `${p.t}|${p.la}|${p.lo}`)).size).toBe(points.length);
    await eventually(async () => nodeStateAt(ORDER, '10')(), 3);
    expect(errors).toEqual([]);
  });

  it('dots a process-446 dispatch order from the operator list and ends it', async () => {
    const DISPATCH = { insProcId: '4460001', title: '港区基站油机调度' };
    const { page, errors } = await openPhonePage(browser);
    // Months count from 0, so this is 30 December 2026, 09:00. The clock is installed before
    // sign-in so that the app's timers are created on it; resume then lets it run on by itself
    // between the jumps made below.
    await page.clock.install({ time: new Date(2026, 11, 30, 9, 0, 0) });
    await page.clock.resume();
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.77, longitude: 113.69, accuracy: 10 });
    await signIn(page, 'zhangwei');
    await handOver(page, { ticket_no: await issueTicket('zhangwei'), target: 'OilMachineDispatchQarn' });
    await visible(page, '油机调度-青岚发起').waitFor();
    await steady(visible(page, DISPATCH.title));
    await visible(page, DISPATCH.title).click();
    await page.getByRole('button', { name: '受理', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '工单打点', exact: true }).filter({ visible: true }).click();
    await visible(page, '工单打点页').waitFor();
    await operate(page, '开始');
    await visible(page, '打点中...').waitFor();
    // A point every 5 s of the page's clock, north of the start, until a batch of 12 has gone up.
    for (let step = 1; (await heldPoints(DISPATCH.insProcId)).length < 12; step++) {
      // Gives up after 30 steps, which is 150 s of page time, instead of looping until the test
      // times out with no clear reason.
      if (step > 30) throw new Error('no batch of the dotting went up');
      // Each step moves the phone about 5.5 m north: step 12 stands at latitude 34.7706. The move
      // comes before the clock is advanced, so the next point is taken at the new place.
      await page
        .context()
        .setGeolocation({ latitude: 34.77 + step * 0.00005, longitude: 113.69, accuracy: 10 });
      // Fires the page's timers due within these 5 s without waiting for them in real time.
      await page.clock.runFor(5000);
    }
    await page.screenshot({ path: screenshotPath(ROAD, '04-dispatch-dotted') });

    await operate(page, '结束打点');
    await visible(page, '油机调度-青岚发起').waitFor();
    await eventually(async () => nodeStateAt(DISPATCH.insProcId, '10')(), 3);
    await page.screenshot({ path: screenshotPath(ROAD, '05-dispatch-ended') });
    expect(errors).toEqual([]);
  });
});
