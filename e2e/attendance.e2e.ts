import type { Browser, Page } from 'playwright-core';

import { browserAt } from '../src/testing/browserPosition';
import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member punches in inside an attendance range, punches as field work from outside every
// range on the offline map, and looks up where the ranges lie.

const ROAD = 'attendance';

// Where the browser says the phone is (WGS-84) for the app to place it at these map points.
const INSIDE = { ...browserAt(113.6833, 34.7787), accuracy: 20 };
const OUTSIDE = { ...browserAt(113.6429, 34.7343), accuracy: 20 };

interface Punch {
  punchTime: string;
  attendType: number;
  outworkFlag: number;
  punchType: number;
  client: { punchTime: string };
}

const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

async function setClock(at?: string): Promise<void> {
  await fetch(`${appUrl()}/__test__/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(at ? { at } : {}),
  });
}

async function punches(): Promise<Punch[]> {
  const reply = await fetch(`${appUrl()}/__test__/punches`, {
    headers: { 'combine-token': await tokenOf('wangfang') },
  });
  return ((await reply.json()) as { punches: Punch[] }).punches;
}

/** Waits until the element of this label shows the banner picture, loaded. */
async function bannerShown(page: Page, label: string): Promise<void> {
  await page.getByLabel(label).filter({ visible: true }).waitFor();
  await page.waitForFunction((name) => {
    const box = Array.from(document.querySelectorAll(`[aria-label="${name}"]`)).at(-1);
    const drawn = Array.from(box?.querySelectorAll('*') ?? []).some((node) =>
      getComputedStyle(node).backgroundImage.includes('topAreaBg'),
    );
    const picture = box?.querySelector('img');
    return drawn && !!picture && picture.complete && picture.naturalWidth > 0;
  }, label);
}

const circles = (page: Page) => page.locator('.leaflet-overlay-pane path');
const markers = (page: Page) => page.locator('.leaflet-marker-pane .vrox-map-marker');

describe('punching in and as field work', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await setClock();
    await browser.close();
  });

  it('punches inside a range, punches as field work outside, and shows the ranges on the map', async () => {
    await setClock(`${today()} 08:10:00`);
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(INSIDE);

    await signIn(page, 'wangfang');
    await bannerShown(page, '首页横幅');
    await page.screenshot({ path: screenshotPath(ROAD, '00-home') });
    await visible(page, '考勤请假').click();
    await visible(page, '请假查询').waitFor();
    await bannerShown(page, '考勤请假横幅');
    await page.screenshot({ path: screenshotPath(ROAD, '01-tab') });

    await visible(page, '考勤打卡').click();
    await visible(page, '已进入考勤范围').waitFor();
    await visible(page, '澄州市金水区花园路代维驻点').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-inside') });
    await page.getByRole('button', { name: /^打卡/ }).filter({ visible: true }).click();
    await visible(page, '打卡成功').waitFor();
    await page
      .getByText(/^打卡时间/)
      .filter({ visible: true })
      .waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-punched') });
    await eventually(async () => (await punches()).length, 1);
    const [first] = await punches();
    expect(first).toMatchObject({ attendType: 1, outworkFlag: 0, punchType: 0 });
    expect(first.punchTime.startsWith(`${today()} 08:1`)).toBe(true);

    // Outside every range, the field punch shows the position on the offline map.
    await page.context().setGeolocation(OUTSIDE);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await visible(page, '外勤打卡').click();
    await visible(page, '我的位置').waitFor();
    await visible(page, '澄州市二七区大学路与陇海路交叉口').waitFor();
    await expect(circles(page).count()).resolves.toBeGreaterThan(0);
    await markers(page).first().waitFor();
    await steady(markers(page).first());
    await page.screenshot({ path: screenshotPath(ROAD, '04-field') });
    await page
      .getByRole('button', { name: /^外勤打卡\s*\d/ })
      .filter({ visible: true })
      .click();
    await visible(page, '外勤打卡成功').waitFor();
    await eventually(async () => (await punches()).length, 2);
    expect((await punches())[1]).toMatchObject({ outworkFlag: 1 });

    // In the afternoon the off-work slot leads to the range map: beside the field punch when it
    // counted as off-work (device time after noon), else under the button outside every range.
    await setClock(`${today()} 13:00:00`);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await visible(page, '考勤打卡').click();
    await visible(page, '下班时间 18:00').waitFor();
    const toMap = visible(page, '查看考勤范围');
    await toMap.waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-off-work') });
    await toMap.click();
    await visible(page, '位置').waitFor();
    // The position and the two ranges with readable coordinates.
    await eventually(async () => circles(page).count(), 3);
    await eventually(async () => markers(page).count(), 3);
    await steady(markers(page).first());
    await page.screenshot({ path: screenshotPath(ROAD, '06-range-map') });
    expect(errors).toEqual([]);
  });
});
