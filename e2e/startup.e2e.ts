import type { Browser } from 'playwright-core';

import type { ProbeResult } from '../bench/startup/probe';
import { PROBE_DONE, PROBE_RESULT, PROBE_SCRIPT } from '../bench/startup/probe';
import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually } from './support/road';

describe('opening the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the first screen, sign-in for a new user, with the text defaults and no error', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    const message = page.getByText('账号', { exact: true });
    await message.waitFor();
    const styleOf = (el: Element) => {
      const s = getComputedStyle(el);
      return { letterSpacing: s.letterSpacing, color: s.color, fontSize: s.fontSize };
    };
    // A text without a style of its own takes every default.
    expect(await message.evaluate(styleOf)).toEqual({
      letterSpacing: '0.1px',
      color: 'rgb(0, 0, 0)',
      fontSize: '14px',
    });
    // The greeting keeps its own size and colour; the spacing still comes from the defaults.
    const title = page.getByText('welcome', { exact: true });
    expect(await title.evaluate(styleOf)).toEqual({
      letterSpacing: '0.1px',
      color: 'rgb(0, 129, 255)',
      fontSize: '36px',
    });
    // The first screen has nothing to go back to.
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(await page.title()).toBe('澄州代维');
    await page.screenshot({ path: screenshotPath('startup', '01-first-screen') });
    expect(errors).toEqual([]);
  });

  it("loads the kit's icon fonts once the first screen is there, so that its icons are no boxes", async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('账号', { exact: true }).waitFor();
    // The faces are declared once the fonts are asked for; each loads when an icon first needs it.
    const loadable = () =>
      page.evaluate(() =>
        Promise.all([document.fonts.load('16px antoutline'), document.fonts.load('16px antfill')]).then(
          (faces) =>
            faces.map((loaded) => loaded.filter((face) => face.status === 'loaded').length).join(','),
        ),
      );
    await eventually(loadable, '1,1');
    expect(errors).toEqual([]);
  });

  it('draws the sign-in from the entry alone, then fetches the code behind it while the user types', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Notes, in the first frame that shows "登录", which scripts the page had asked for.
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.goto(appUrl());
    await page.waitForFunction(PROBE_DONE);
    const { scripts } = (await page.evaluate(PROBE_RESULT)) as ProbeResult;
    expect(scripts.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '__expo-metro-runtime',
      'index',
    ]);
    // Once the screen is up, the code the lazy screens share comes in, before anything is pressed.
    const asked = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name)),
      );
    await eventually(asked, true);
    expect(errors).toEqual([]);
  });

  it('reports an uncaught error to the test even though the app keeps it silent', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('账号', { exact: true }).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown after start-up');
      });
    });
    await eventually(async () => errors.length, 1);
    await expect(page.getByText('账号', { exact: true }).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([expect.stringContaining('thrown after start-up')]);
  });
});
