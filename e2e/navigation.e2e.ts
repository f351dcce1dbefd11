import { execFileSync } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { buildSettings } from '../config/buildSettings';
import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { handOver, issueTicket, signIn } from './support/road';

// A new user starts on the sign-in screen; another page of the same origin may hand a ticket over
// to open a target there.

/**
 * The environment key that the start-up screen stores on a first start, encrypted as the app
 * stores its values; the test stores it too, so that a hand-over never races the first start.
 */
async function storeEnvironmentKey(page: Page, key: string): Promise<void> {
  const passphrase = (buildSettings() as Record<string, string>).VROX_STORAGE_PASSPHRASE;
  const entry = execFileSync(
    'openssl',
    ['enc', '-e', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', passphrase],
    { input: JSON.stringify(key), encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] },
  );
  // One plain argument: the page gets this function as written, without the helpers Babel adds.
  await page.evaluate((value) => window.localStorage.setItem('vrox_app_base_url', value), entry);
}

const tabLabels = (page: Page) => page.getByRole('tab').allTextContents();

/** The colour of each tab's label, in the order of the bar. */
function tabColours(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => getComputedStyle(tab.querySelector('[dir="auto"]') ?? tab).color),
    );
}

const ACTIVE = 'rgb(0, 129, 255)';
const INACTIVE = 'rgb(128, 128, 128)';

describe('moving between screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens a handed-over target by name with its header, and goes back to the tabs', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('welcome', { exact: true }).waitFor();
    // A new user first answers the privacy drawer, which would otherwise stay over any screen.
    await page.getByText('同意隐私政策', { exact: true }).click();
    await storeEnvironmentKey(page, 'pro');

    await handOver(page, { ticket_no: await issueTicket('zhangwei'), target: 'StudyTask' });
    // The Home tile of that name lies beneath, out of sight.
    const title = page.getByText('学习任务', { exact: true }).filter({ visible: true });
    await title.waitFor();
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true });
    await back.waitFor();
    await page.screenshot({ path: screenshotPath('navigation', '01-handed-over-target') });

    await back.click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await tabLabels(page)).toEqual(['首页', '智能识别', '考勤请假', '我的']);
    expect(await tabColours(page)).toEqual([ACTIVE, INACTIVE, INACTIVE, INACTIVE]);
    await page.screenshot({ path: screenshotPath('navigation', '02-tabs-on-home') });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.waitForFunction(
      // Any selected tab: the sign-in screen beneath keeps its own strip selected.
      () =>
        Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
          (tab) => tab.textContent === '我的',
        ),
    );
    expect(await tabColours(page)).toEqual([INACTIVE, INACTIVE, INACTIVE, ACTIVE]);
    await page.screenshot({ path: screenshotPath('navigation', '03-tabs-on-mine') });
    expect(errors).toEqual([]);
  });

  it('starts nothing for a hand-over without a target or to a developer page', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByText('welcome', { exact: true }).waitFor();
    await storeEnvironmentKey(page, 'pro');
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/auth/login') signIns.push(request.url());
    });
    const ticket = await issueTicket('zhangwei');
    await handOver(page, { ticket_no: ticket });
    await handOver(page, { ticket_no: ticket, target: 'ChangeBaseUrl' });
    expect(await page.getByText('welcome', { exact: true }).isVisible()).toBe(true);
    // The sign-in screen's own tab strip is there; the bottom tabs are not.
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);

    // A hand-over the app takes, sent after them, signs in once: the two before it started nothing.
    await handOver(page, { ticket_no: await issueTicket('zhangwei'), target: 'StudyTask' });
    await page.getByText('学习任务', { exact: true }).filter({ visible: true }).waitFor();
    expect(signIns).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('opens the county assessment from a hand-over in the address, and a reload stays there', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signIn(page, 'lina');
    const ticket = await issueTicket('zhangwei');
    await page.goto(
      `${appUrl()}/?${new URLSearchParams({ ticket_no: ticket, target: 'MonthAssessCounty' })}`,
    );
    const row = page.getByText('城区代维班2026年12月月度考核', { exact: true }).filter({ visible: true });
    await row.waitFor();
    // The spent ticket has left the address.
    expect(new URL(page.url()).search).toBe('');
    await page.screenshot({ path: screenshotPath('navigation', '04-assessment-handed-over') });

    await page.reload();
    await row.waitFor();
    await page.getByText('月度考核', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath('navigation', '05-assessment-reloaded') });
    expect(errors).toEqual([]);
  });
});
