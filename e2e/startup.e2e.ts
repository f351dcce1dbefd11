import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';

describe('opening the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the first screen with the text defaults and no error', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    const title = page.getByText('澄州代维', { exact: true });
    await title.waitFor();
    const style = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { letterSpacing: s.letterSpacing, color: s.color, fontSize: s.fontSize };
    });
    // The element's own size wins; spacing and colour come from the defaults.
    expect(style).toEqual({ letterSpacing: '0.1px', color: 'rgb(0, 0, 0)', fontSize: '24px' });
    await page.screenshot({ path: screenshotPath('startup', '01-first-screen') });
    expect(errors).toEqual([]);
  });
});
