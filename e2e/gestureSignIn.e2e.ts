import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member sets a gesture pattern under "我的", signs out, comes back in by the pattern,
// finds that this browser has no fingerprint sensor, and changes the password.

const ROAD = 'gestureSignIn';
const ACCOUNT = 'zhangwei';
const PASSWORD = 'Vrox@1001';
const NEW_PASSWORD = 'Gesture@2026';
const PATTERN = '14789';
const REGULAR_DATA = '/shigong/workorder/api/app/taskOrder/getRegularData';
const SAVE_LOCUS = '/api/workOrderResource/saveLocus';

const HERE = { latitude: 34.7787, longitude: 113.6833, accuracy: 20 };
const THERE = { latitude: 34.7797, longitude: 113.6833, accuracy: 20 };

async function post(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; message: string }> {
  const reply = await fetch(`${appUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'combine-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { status: number; message: string };
}

/** A quick report for the next start of it: a batch of two positions every few tenths of a second. */
const quickReport = () =>
  post('/__test__/fault', {
    path: REGULAR_DATA,
    envelopeStatus: 0,
    data: { appConfig: { DWConfig: { interval: 250, count: 2, offsetDistance: 0 } } },
    times: 1,
  });

/** The crew member walks to and fro, so that every position counts. */
function walk(context: BrowserContext): () => void {
  let there = false;
  const timer = setInterval(() => {
    there = !there;
    void context.setGeolocation(there ? THERE : HERE).catch(() => undefined);
  }, 120);
  return () => clearInterval(timer);
}

/** Draws the pattern over the pad's dots with the mouse, as a finger would. */
async function draw(page: Page, pattern: string): Promise<void> {
  const box = (await page.getByLabel('手势密码').filter({ visible: true }).boundingBox())!;
  const point = (digit: string) => {
    const index = Number(digit) - 1;
    return {
      x: box.x + (box.width / 3) * ((index % 3) + 0.5),
      y: box.y + (box.height / 3) * (Math.floor(index / 3) + 0.5),
    };
  };
  const [first, ...rest] = [...pattern].map(point);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const next of rest) await page.mouse.move(next.x, next.y, { steps: 6 });
  await page.mouse.up();
}

async function chooseOtherWay(page: Page, option: string): Promise<void> {
  await visible(page, '更多登录方式').click();
  await visible(page, option).click();
  // The sheet has gone before anything below it is touched.
  await eventually(() => visible(page, '账号 / 短信登录').count(), 0);
}

describe('signing in by a gesture pattern', () => {
  let browser: Browser;
  let stopWalking = () => undefined as void;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    stopWalking();
    // Puts the seeded password back for the roads that come after.
    const token = await tokenOf(ACCOUNT);
    await post(
      '/sys/user/modifyUserPassword',
      { userId: 'u1001', oldPassword: NEW_PASSWORD, newPassword: PASSWORD },
      token,
    );
    await browser.close();
  });

  it('sets a pattern, signs out, signs in by it, meets no sensor, and changes the password', async () => {
    const { page, errors } = await openPhonePage(browser);
    const context = page.context();
    await context.grantPermissions(['geolocation'], { origin: appUrl() });
    await context.setGeolocation(HERE);
    stopWalking = walk(context);
    const events: string[] = [];
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (path === SAVE_LOCUS || path === '/auth/login') events.push(path);
    });

    await quickReport();
    await signIn(page, ACCOUNT);
    // The report runs for the signed-in user.
    await page.waitForRequest((request) => request.url().includes(SAVE_LOCUS));

    await page.getByRole('tab', { name: '我的' }).click();
    await visible(page, ACCOUNT).waitFor();
    await visible(page, '138****1001').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-mine') });

    await visible(page, '手势登录').click();
    await visible(page, '第一次登陆，请设置您的手势密码').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-first-use') });
    await draw(page, PATTERN);
    await visible(page, '请再次输入密码并确认').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-pattern-drawn') });
    await draw(page, PATTERN);
    await visible(page, '已确认密码，即将登陆...').waitFor();
    await page.getByText('代维流程', { exact: true }).filter({ visible: true }).waitFor();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出账号' }).filter({ visible: true }).click();
    await visible(page, 'welcome').waitFor();
    const signedOutAt = events.length;
    await page.screenshot({ path: screenshotPath(ROAD, '04-signed-out') });

    // This browser has no fingerprint sensor: the alert, and the popup gone.
    await chooseOtherWay(page, '指纹登录');
    await visible(page, '您的设备不支持指纹识别，请选择其他方式登录').waitFor();
    await steady(visible(page, '确定'));
    await page.screenshot({ path: screenshotPath(ROAD, '05-no-fingerprint-sensor') });
    await visible(page, '确定').click();
    await eventually(() => visible(page, '确定').count(), 0);

    await quickReport();
    await chooseOtherWay(page, '手势登录');
    await visible(page, '请输入您的手势密码').waitFor();
    await draw(page, '1478');
    await visible(page, '密码错误，请重新输入').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-wrong-pattern') });
    await draw(page, PATTERN);
    await visible(page, '密码正确，即将登陆...').waitFor();
    await page.getByText('代维流程', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '07-home-by-pattern') });
    // The report starts again with this sign-in; none came between the sign-out and it.
    await page.waitForRequest((request) => request.url().includes(SAVE_LOCUS));
    const sinceSignOut = events.slice(signedOutAt);
    expect(sinceSignOut.indexOf('/auth/login')).toBeGreaterThanOrEqual(0);
    expect(sinceSignOut.slice(0, sinceSignOut.indexOf('/auth/login'))).toEqual([]);
    stopWalking();

    await page.getByRole('tab', { name: '我的' }).click();
    await visible(page, '修改密码').click();
    await page.getByPlaceholder('请输入原登陆密码').filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: '下一步' }).filter({ visible: true }).click();
    await page.getByPlaceholder('请设置6-20位新的登录密码').filter({ visible: true }).fill(NEW_PASSWORD);
    await page.getByPlaceholder('请再次输入新密码').filter({ visible: true }).fill(NEW_PASSWORD);
    await page.screenshot({ path: screenshotPath(ROAD, '08-new-password') });
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    await visible(page, 'welcome').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '09-login-after-change') });
    // The back end holds the new password: it takes it as the old one of a change.
    const check = await post(
      '/sys/user/modifyUserPassword',
      { userId: 'u1001', oldPassword: NEW_PASSWORD, newPassword: NEW_PASSWORD },
      await tokenOf(ACCOUNT),
    );
    expect(check.status).toBe(0);
    expect(errors).toEqual([]);
  });
});
