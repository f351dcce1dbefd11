/*
 * Plays an auditor on a phone-sized page, signed in as zhangwei, and checks each decision twice:
 * on the screen and in the nodes the back end holds for the order. Both decisions run in one page,
 * so the second starts from the list to which the first returned. The approval form needs
 * `pickNow` and `choose`; the rejection needs only a side and a reason. Back-end states are polled
 * through `eventually`, since the commit and the return to the list need not finish together. Page
 * errors gather in one array, which must still be empty at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  eventually,
  nodesOf,
  nodeStateAt,
  openDecisions,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// An auditor approves one fault declaration and sends another back: sign in, open "故障申告",
// the tab "审核工单", approve "湖滨站址停电申告" with a clear time and a processing result, find it
// gone; then reject "港湾站址退服申告" to the tower company and the operator, and find it gone too.

const ROAD = 'faultAppealAudit';
const APPROVED = { title: '湖滨站址停电申告', insProcId: '2350010' };
const REJECTED = { title: '港湾站址退服申告', insProcId: '2350009' };

/** Picks the current time in the picker of the row with this label, set or not. */
async function pickNow(page: Page, label: string) {
  // Matches either the placeholder or a value that starts with a year, so the same click opens the
  // picker on an empty field and on one already filled.
  await page
    .getByLabel(label, { exact: true })
    .getByText(/^点击选择$|^\d{4}-/)
    .click();
  await page.getByText('确定', { exact: true }).click();
  // Waits until the row shows a date with minutes, so the next step doesn't run before the picked
  // time is in the form. The pattern has no end anchor, so seconds may follow.
  await page
    .getByLabel(label, { exact: true })
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
    .waitFor();
}

/** Chooses an option of the select whose row shows this label. */
async function choose(page: Page, label: string, option: string) {
  // Every div that encloses both the label and an unset select matches, outer containers included.
  // `.last()` below takes the last in document order, which among nested matches is the innermost.
  // The select must still show "请选择", otherwise nothing matches.
  const row = page.locator('div', { has: page.getByText(label, { exact: true }) }).filter({
    has: page.getByRole('button', { name: /请选择/ }),
  });
  await row
    .last()
    .getByRole('button', { name: /请选择/ })
    .click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByText(option, { exact: true }).first().waitFor();
}

async function openAuditTab(page: Page) {
  // A hidden tab with the same name would make the locator ambiguous, and Playwright refuses to
  // click when several elements match.
  await page.getByRole('tab', { name: '审核工单' }).filter({ visible: true }).click();
  await steady(visible(page, '高铁沿线站址退服申告'));
}

describe('auditing fault declarations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('approves one declaration and rejects another to both sides, each leaving the audit tab', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Permission and position are set before sign-in, so a position request from the app meets no
    // unanswered prompt.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await visible(page, '故障申告').first().click();
    await visible(page, '故障申告工单').waitFor();
    await openAuditTab(page);
    await steady(visible(page, APPROVED.title));
    await page.screenshot({ path: screenshotPath(ROAD, '01-audit-tab') });

    await visible(page, APPROVED.title).click();
    await visible(page, '详情').waitFor();
    await openDecisions(page, screenshotPath(ROAD, '02-decisions'));
    await page.getByLabel('审核通过', { exact: true }).filter({ visible: true }).click();
    await visible(page, '最终结果认定').waitFor();
    await page.getByText('更换整流模块后恢复').filter({ visible: true }).waitFor();
    await pickNow(page, '故障消除时间');
    await choose(page, '故障处理结果', '已修复');
    await page.screenshot({ path: screenshotPath(ROAD, '03-approval') });
    await page.getByLabel('提交', { exact: true }).filter({ visible: true }).click();

    await visible(page, '故障申告工单').waitFor();
    // `nodeStateAt` returns a reader function, hence the second pair of parentheses. Comparing
    // with undefined accepts whatever state node 99 has, as long as the order has reached it.
    await eventually(async () => (await nodeStateAt(APPROVED.insProcId, '99')()) !== undefined, true);
    await visible(page, APPROVED.title).waitFor({ state: 'detached' });
    await page.getByText('提交成功').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '04-approved-gone') });

    await visible(page, REJECTED.title).click();
    await visible(page, '详情').waitFor();
    await openDecisions(page, screenshotPath(ROAD, '05-decisions'));
    await page.getByLabel('驳回', { exact: true }).filter({ visible: true }).click();
    await visible(page, '选择驳回').waitFor();
    await page.getByLabel('驳回青岚', { exact: true }).filter({ visible: true }).click();
    await page
      .getByLabel('驳回原因', { exact: true })
      .filter({ visible: true })
      .fill('发电时间与告警不符，请核实');
    await page.screenshot({ path: screenshotPath(ROAD, '06-reject') });
    await page.getByLabel('提交', { exact: true }).filter({ visible: true }).click();

    await visible(page, '故障申告工单').waitFor();
    // Back to the reply node, for the crew member who last replied after a rejection.
    await eventually(async () => {
      // Only the newest node counts. While the list is empty the text reads "undefined/undefined",
      // which fails to match and is simply polled again.
      const last = (await nodesOf(REJECTED.insProcId, await tokenOf('zhangwei'))).at(-1);
      return `${last?.nodeId}/${last?.optPersonId}`;
    }, '18/u1002');
    await visible(page, REJECTED.title).waitFor({ state: 'detached' });
    await page.getByText('提交成功').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '07-rejected-gone') });
    // Checked last so that errors raised during either decision count.
    expect(errors).toEqual([]);
  });
});
