/*
 * Runs the developer pages on their own, mounted by a bundled harness instead of reached through
 * the app's sign-in page. A token is fetched from the test server, an empty document on the app's
 * origin receives the bundle, and the harness signs in before it mounts. One test switches the
 * environment and then reads the device's storage; the other records a release and reads it back
 * from the server. They share the browser and the bundle, while each opens its own page and closes
 * that page's context at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { buildSettings } from '../config/buildSettings';
import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { DeveloperHarness } from './support/developerHarness';

// The developer pages in the browser: the environment switch behind its check text, and a
// release recorded from the developer login.

const ROAD = 'developerPages';
/**
 * The check text, the developer login and the install address come from the same build settings
 * function, so the test need not repeat their values.
 */
const SETTINGS = buildSettings() as Record<string, string>;

async function tokenOf(name: string): Promise<string> {
  const reply = await fetch(`${appUrl()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

describe('the developer pages in the browser', () => {
  let browser: Browser;
  let bundle: string;
  beforeAll(async () => {
    // Launching and bundling do not depend on each other and run side by side; Promise.all keeps
    // the results in the order given.
    [browser, bundle] = await Promise.all([launchBrowser(), bundleHarness('developerHarness.tsx')]);
  });
  afterAll(async () => {
    await browser.close();
  });

  // Opens a page, prepares it and resolves once the harness has mounted. The error list is
  // returned so that the caller can check it after its last step.
  async function openHarness(token: string): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await openPhonePage(browser);
    // Visited for its origin only: setContent replaces the document but keeps the address, so
    // storage and requests belong to the app's server. A blank page would have no usable storage.
    await page.goto(`${appUrl()}/__test__/faults`);
    await page.setContent(
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>',
    );
    // The script has to run first, as it puts the harness on window. Returning the promise below
    // makes evaluate wait for both signing in and mounting.
    await page.addScriptTag({ content: bundle });
    await page.evaluate((given) => {
      const harness = (window as unknown as { vroxDeveloperHarness: DeveloperHarness }).vroxDeveloperHarness;
      return harness.signIn(given).then(() => harness.mount());
    }, token);
    return { page, errors };
  }

  // Reads one stored key through the harness; the switch test expects undefined for the token once
  // it is gone.
  const stored = (page: Page, key: string) =>
    page.evaluate(
      (name) =>
        (window as unknown as { vroxDeveloperHarness: DeveloperHarness }).vroxDeveloperHarness.stored(name),
      key,
    );

  it('switches the environment after the check text and signs the device out', async () => {
    const { page, errors } = await openHarness(await tokenOf('zhangwei'));
    await page.getByRole('button', { name: '切换环境' }).click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('请输入校验密码').waitFor();
    await dialog.getByLabel('校验密码').fill('wrong');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('校验密码不正确').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-check-refused') });
    // The refused text leaves the dialog open, so the same field is filled again; fill replaces
    // "wrong" rather than adding to it.
    await dialog.getByLabel('校验密码').fill(SETTINGS.VROX_ENV_CHECK_PASSWORD);
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    const current = page.getByRole('checkbox', { name: '澄州代维正式环境' });
    // Polls because the box may not be ticked at once after the dialog closes. This also proves
    // the starting state, without which the later 'false' would say nothing about the choice.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="澄州代维正式环境"]')?.getAttribute('aria-checked') === 'true',
    );
    await page.screenshot({ path: screenshotPath(ROAD, '02-environments') });
    await page.getByRole('checkbox', { name: '前端mock环境' }).click();
    expect(await current.getAttribute('aria-checked')).toBe('false');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('当前已切换为前端mock环境').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-switched') });
    // The switch button being back shows that the page has returned, so storage is read only after
    // the change has gone through.
    await page.getByRole('button', { name: '切换环境' }).waitFor();
    expect(await stored(page, 'vrox_app_base_url')).toBe('mock');
    expect(await stored(page, 'vrox_user_token')).toBeUndefined();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('records a release from the developer login', async () => {
    const token = await tokenOf(SETTINGS.VROX_DEVELOPER_LOGIN);
    const { page, errors } = await openHarness(token);
    await page.getByRole('button', { name: '发布版本' }).click();
    await page.getByText('发布更新').waitFor();
    // An exact match, since longer names such as "澄州代维正式环境" contain the same text.
    await page.getByText('澄州代维', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-release-form') });
    // The last three digits of the clock make the version differ between most runs: a time ending
    // in 417 gives 9.417.0. That lets the row read back be told from earlier ones.
    const version = `9.${Date.now() % 1000}.0`;
    await page.getByLabel('app版本').fill(version);
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('发布记录保存成功！').waitFor();
    await page.getByRole('button', { name: '发布版本' }).waitFor();
    // Asks for a single row; the version match confirms that it is the release just recorded. The
    // install address was never typed in the form, so the page must have supplied it.
    const reply = await fetch(
      `${appUrl()}/sys/api/appQueryUpdateRecord?packageName=com.brimcast.vrox&platform=android&page=1&size=1`,
      { headers: { 'combine-token': token } },
    );
    const [newest] = ((await reply.json()) as { data: { rows: Record<string, string>[] } }).data.rows;
    expect(newest).toMatchObject({ appVersion: version, installUrl: SETTINGS.VROX_INSTALL_URL });
    // Only the start and the end of the instructions are fixed here; the text between them may
    // vary.
    expect(newest.updatedInstructions).toMatch(/^app升级.*啦！$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
