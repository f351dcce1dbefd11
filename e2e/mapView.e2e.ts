import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { MapHarness, MapSetup } from './support/mapHarness';

// The map in the browser: tiles that cannot load leave the plain background, circles keep their
// size in metres, markers draw their content, and a recentre moves the map.

const ROAD = 'mapView';
const POINT = { latitude: 34.7787, longitude: 113.6833 };
const SETUP: MapSetup = {
  center: { latitude: 34.7766, longitude: 113.6795 },
  point: POINT,
  zoom: 16,
  radius: 100,
};

const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

describe('the map view', () => {
  let browser: Browser;
  let bundle: string;
  beforeAll(async () => {
    // Tiles from an address that answers none.
    [browser, bundle] = await Promise.all([
      launchBrowser(),
      bundleHarness('mapHarness.tsx', { VROX_MAP_TILE_URL: `${appUrl()}/__no_tiles__/{z}/{x}/{y}.png` }),
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });

  async function openMap(): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${appUrl()}/__test__/faults`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    await page.evaluate(
      (setup) => (window as unknown as { vroxMapHarness: MapHarness }).vroxMapHarness.mount(setup),
      SETUP,
    );
    return { page, errors };
  }

  it('draws over the plain background when tiles fail, and recentres with an animation', async () => {
    const { page, errors } = await openMap();
    const tiles = page.locator('.leaflet-tile-pane img');
    await tiles.first().waitFor({ state: 'attached' });
    // Every tile asked failed and stays hidden; the background shows.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('.leaflet-tile-pane img')).every(
        (tile) => (tile as HTMLImageElement).complete,
      ),
    );
    expect(await page.locator('.leaflet-tile-loaded').count()).toBe(0);
    const background = await page
      .locator('.leaflet-container')
      .evaluate((map) => getComputedStyle(map).backgroundColor);
    expect(background).toBe('rgb(238, 241, 244)');

    // 100 m at zoom 16 on this latitude: 156543.03392 · cos(latitude) / 2^16 metres a pixel.
    const metresPerPixel = (156543.03392 * Math.cos((POINT.latitude * Math.PI) / 180)) / 2 ** 16;
    const circle = (await page.locator('.leaflet-overlay-pane path').boundingBox())!;
    expect(Math.abs(circle.width - 200 / metresPerPixel)).toBeLessThan(3);
    const marker = page.getByText('标记', { exact: true });
    await marker.waitFor();
    const markerBox = (await marker.boundingBox())!;
    // The marker stands on the circle's centre.
    expect(Math.abs(centreOf(markerBox).x - centreOf(circle).x)).toBeLessThan(3);
    await page.screenshot({ path: screenshotPath(ROAD, '01-offline') });

    const mapBox = (await page.getByLabel('地图区').boundingBox())!;
    const distanceToCentre = async () => {
      const now = centreOf((await page.locator('.leaflet-overlay-pane path').boundingBox())!);
      return Math.hypot(now.x - centreOf(mapBox).x, now.y - centreOf(mapBox).y);
    };
    expect(await distanceToCentre()).toBeGreaterThan(50);
    const started = Date.now();
    await page.getByRole('button', { name: '回到标记' }).click();
    await page.waitForFunction(
      // Functions handed to the page must not need the test's own helpers (babel's).
      (target) => {
        const path = document.querySelector('.leaflet-overlay-pane path')!.getBoundingClientRect();
        return Math.hypot(path.x + path.width / 2 - target.x, path.y + path.height / 2 - target.y) < 3;
      },
      centreOf(mapBox),
    );
    // Animated: it took a while to get there.
    expect(Date.now() - started).toBeGreaterThan(500);
    await page.screenshot({ path: screenshotPath(ROAD, '02-recentred') });
    expect(errors).toEqual([]);
  });
});
