/*
 * Files a two-day leave through the form and compares the leave list, the stored row and the
 * month's screens with what was entered. The page runs on an installed clock, which the test moves
 * to choose times, because the pickers open on the current time. The number of leaves is read
 * before filing and serves as the baseline twice: it must grow by one, and must not grow again
 * after a second press on '提交'. The way back goes screen by screen, so each return waits for
 * something on the screen it reaches.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member files a leave, finds it in the leave list with its form and flow, and looks at
// the month's attendance statistics and calendar from the punch screen.

const ROAD = 'attendanceLeave';

// The phone's clock: the pickers open on it, so it is set to each time to pick.
const MORNING = new Date(2027, 0, 4, 8, 0, 0);
const BEGIN = new Date(2027, 0, 4, 9, 0, 0);
/**
 * From 4 January 09:00 to 5 January 18:00 (months count from 0) touches two calendar days, which
 * the form must show as 2 days and the back end must store as 2.
 */
const END = new Date(2027, 0, 5, 18, 0, 0);

/**
 * Finds a form row from its label by going two elements up, so that the control beside the label
 * can be searched within it. It depends on how deeply the label is nested and breaks if the markup
 * gains or loses a level.
 */
const rowOf = (page: Page, title: string): Locator => visible(page, title).first().locator('xpath=../..');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

interface LeaveRow {
  sheet_id: string;
  status: string;
  leave_type_name: string;
  begin_time: string;
  end_time: string;
  leave_days: unknown;
  apply_reason: string;
}

/**
 * Picks a time without turning the wheels: the page's clock is set first, the picker opens on that
 * time, and '确定' accepts it. Setting the clock after the picker is open would leave the old time
 * in it.
 */
async function pickTime(page: Page, title: string, at: Date) {
  await page.clock.setSystemTime(at);
  await page.getByRole('button', { name: title }).filter({ visible: true }).click();
  const ok = visible(page, '确定').last();
  await steady(ok);
  await ok.click();
  // The picker must be gone before the next one opens, or the next call could find the '确定' of the
  // closing one.
  await ok.waitFor({ state: 'hidden' });
}

describe('filing a leave and looking at the month', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('files a leave, finds it with its flow, and opens the statistics and the calendar', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Installed before sign-in, so that the app reads this clock from the start.
    await page.clock.install({ time: MORNING });
    await page.clock.resume();
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'wangfang');
    const token = await tokenOf('wangfang');
    // The baseline total, taken before filing. Other leaves of this user may be stored already, so
    // the test counts the change and not a fixed number.
    const before = await backend<{ total: number }>('POST', '/api/sql-query/pageByPost/tb521', token, {
      size: 10,
      page: 1,
    });

    await visible(page, '考勤请假').click();
    await visible(page, '请假申请').click();
    await visible(page, '王芳').waitFor();
    await visible(page, '澄州市城区代维班').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-request') });

    await rowOf(page, '请假类型').getByRole('button').first().click();
    // The last match is the entry in the opened list, should the same word also stand elsewhere on
    // the page.
    await visible(page, '病假').last().click();
    await pickTime(page, '开始时间', BEGIN);
    await pickTime(page, '结束时间', END);
    await rowOf(page, '请假天数').getByText('2', { exact: true }).waitFor();
    await page.getByLabel('工作交接人').filter({ visible: true }).fill('张伟');
    await page.getByLabel('申请原因').filter({ visible: true }).fill('感冒发烧就医');
    await page.screenshot({ path: screenshotPath(ROAD, '02-filled') });
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    await visible(page, '提交成功').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-submitted') });

    // The leave list opens when the toast closes, with the new order on top.
    const cards = page.getByRole('button', { name: /^CZ-QJ-/ }).filter({ visible: true });
    await eventually(async () => (await cards.count()) > 0, true);
    let filed: LeaveRow | undefined;
    // The row is kept from the same reply whose total is compared. When the poll ends, filed
    // therefore comes from a list that already includes the new leave, and not from an earlier
    // answer.
    await eventually(async () => {
      const reply = await backend<{ total: number; rows: LeaveRow[] }>(
        'POST',
        '/api/sql-query/pageByPost/tb521',
        token,
        { size: 10, page: 1 },
      );
      filed = reply.rows[0];
      return reply.total;
    }, before.total + 1);
    // The times are the two picked above, written to the second; the days must be the number 2 and
    // not the text.
    expect(filed).toMatchObject({
      status: '1',
      leave_type_name: '病假',
      begin_time: '2027-01-04 09:00:00',
      end_time: '2027-01-05 18:00:00',
      leave_days: 2,
      apply_reason: '感冒发烧就医',
    });
    // The cards carry the sheet id as their label. Comparing the top one with the stored row ties
    // the screen to this very leave, not merely to some leave in the list.
    await eventually(async () => cards.first().getAttribute('aria-label'), filed!.sheet_id);
    await steady(cards.first());
    await page.screenshot({ path: screenshotPath(ROAD, '04-leave-list') });

    await cards.first().click();
    await page.getByRole('tab', { name: '流程表单' }).filter({ visible: true }).waitFor();
    await visible(page, '感冒发烧就医').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-leave-form') });
    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).click();
    await steady(visible(page, '提交人'));
    await visible(page, '请假申请').last().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-leave-flow') });

    // Back on the tab, the punch screen leads to the month's statistics and calendar.
    await back(page);
    // Waits until the list is at rest before going back again; two quick presses could both land
    // on the same screen.
    await steady(cards.first());
    await back(page);
    await visible(page, '申请原因').waitFor();
    // The request as it was: a second "提交" files no second leave.
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    await visible(page, '本次请假申请已提交，请勿重复提交').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06b-filed-once') });
    const after = await backend<{ total: number }>('POST', '/api/sql-query/pageByPost/tb521', token, {
      size: 10,
      page: 1,
    });
    // Compared with the first baseline: the total stays one higher, so the repeated press was
    // refused by more than a message.
    expect(after.total).toBe(before.total + 1);
    await back(page);
    await visible(page, '考勤打卡').click();
    await page.getByLabel('考勤统计').filter({ visible: true }).click();
    await visible(page, '我的考勤').waitFor();
    await visible(page, '应出勤(天)').waitFor();
    await visible(page, '迟到').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '07-statistics') });
    await visible(page, '打卡日历').click();
    await visible(page, '上下班打卡').waitFor();
    await visible(page, '09:00').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '08-calendar') });
    expect(errors).toEqual([]);
  });
});
