/*
 * Runs two tests in one shared browser, each with a page and an error list from openPhonePage. The
 * first goes through consent, code request and sign-in, then reloads twice to see the current
 * screen restored. The second is refused twice, once for missing consent and once for a wrong
 * code. Steps are paced by waiting for text or state on the screen, and each test ends by
 * comparing the collected errors with the exact list it expects.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { clearSignInLimits, codeOf } from './support/road';

// A new user signs in to the development back end by SMS code and lands on Home.

const ROAD = 'signIn';

const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const consentBox = (page: Page) => page.getByRole('checkbox', { name: '同意接受隐私协议及用户政策' });

/** The first-run privacy drawer, agreed; the consent box is ticked by it. */
async function agreeToPolicy(page: Page): Promise<void> {
  // The click returns before the page has necessarily redrawn, so the wait below holds the caller
  // until the box reports itself checked. The callback runs inside the browser and can use nothing
  // from this module.
  await page.getByText('同意隐私政策', { exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
  );
}

async function requestCode(page: Page, account: string): Promise<string> {
  // Limits are cleared before the button is pressed, so earlier runs cannot block this request.
  await clearSignInLimits();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The label must be seen while it still reads 300, and only then is the code looked up for the
  // same account.
  await page.getByText('300s后重新获取').waitFor();
  return codeOf(account);
}

describe('signing in as a new user', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('agrees to the policy, signs in by SMS code, lands on Home, and resumes there after a reload', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('welcome', { exact: true }).waitFor();
    await page.getByText('澄州代维隐私政策').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-first-run-privacy-drawer') });
    await agreeToPolicy(page);

    const code = await requestCode(page, 'zhangwei');
    // A strict locator throws when several elements match, so first() allows the message to be
    // present more than once.
    await page.getByText('获取验证码成功').first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-code-sent') });

    await page.getByPlaceholder('请输入验证码').fill(code);
    await signInButton(page).click();
    // Exact matching matters here: "代维流程" is also part of "2023代维流程", and a loose match would find
    // both.
    await page.getByText('代维流程', { exact: true }).waitFor();
    await page.getByText('2023代维流程', { exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: screenshotPath(ROAD, '03-home') });

    // A reload discards the page's memory, so Home can only return from what outlives the page.
    await page.reload();
    await page.getByText('2023代维流程', { exact: true }).waitFor();
    // Login stays beneath the tabs, out of sight.
    expect(await page.getByText('welcome', { exact: true }).isVisible()).toBe(false);
    await page.screenshot({ path: screenshotPath(ROAD, '04-home-after-reload') });

    // A list opened from a tile comes back too, its config rebuilt from its key.
    await page.getByText('日常巡检', { exact: true }).filter({ visible: true }).click();
    // The list title contains the tile's caption, so the exact match on the longer text shows that
    // the list has opened.
    await page.getByText('日常巡检工单', { exact: true }).filter({ visible: true }).waitFor();
    await page.reload();
    await page.getByText('日常巡检工单', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('待受理', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-list-after-reload') });
    expect(errors).toEqual([]);
  });

  it('refuses without consent and with a wrong code, keeping the account', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('同意隐私政策', { exact: true }).waitFor();
    // Declining closes off the automatic tick, so the box starts this test unchecked.
    await page.getByText('不同意该协议', { exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill('lina');
    // No code is requested in this test; the fixed digits serve as the wrong one.
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await signInButton(page).click();
    await page.getByText('请勾选同意用户隐私协议').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-no-consent') });

    // Account and code stay as typed, so consent is the only thing that differs at the second
    // press.
    await consentBox(page).click();
    await page.waitForFunction(
      () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
    );
    // The tick fades in after the box is checked; the next screenshot shows it drawn.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="checkbox"] *')).some(
        (element) => element.style.opacity === '1',
      ),
    );
    await signInButton(page).click();
    await page.getByText('账户或密码不正确').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '07-wrong-code') });
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('lina');
    // count() does not wait, so this check relies on the refusal message having been awaited
    // above.
    expect(await page.getByText('代维流程', { exact: true }).count()).toBe(0);
    // The refused sign-in itself is the one failed request the browser reports.
    expect(errors).toEqual([
      'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
    ]);
  });
});
