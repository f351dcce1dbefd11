import type { Page, Request } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, dispatchInspection, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A paged order list as a user walks it: open "日常巡检" from the home tab, see the total, scroll
// to the end so the next pages load, pull it down to refresh it; then open "KEVA事件", filter it by
// a KEVA number in the search panel, and choose a time in the panel's date picker.

const ROAD = 'lists';
const PAGE_SIZE = 10;
const DAILY_QUERY = 'tb540-01001';
const KEVA_QUERY = 'tb20231113002';

interface PageRequest {
  page: number;
  size: number;
}

/** The page requests the app sends for one named query and one tab's node, in the order it sends them. */
function recordPages(page: Page, queryId: string, nodeId: string): PageRequest[] {
  const asked: PageRequest[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes(`/sql-query/pageByPost/${queryId}`)) return;
    const body = request.postDataJSON() as { page?: unknown; size?: unknown; nodeId?: unknown };
    if (String(body.nodeId) === nodeId) asked.push({ page: Number(body.page), size: Number(body.size) });
  });
  return asked;
}

/** How many elements with exactly this text lie on the screen (the other tabs' pages lie beside it). */
async function onScreen(page: Page, text: string): Promise<number> {
  let count = 0;
  for (const element of await visible(page, text).all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x < 375) count += 1;
  }
  return count;
}

/** Rolls the mouse wheel over the list until `done` holds. */
async function wheelUntil(page: Page, deltaY: number, done: () => Promise<boolean>): Promise<void> {
  const until = Date.now() + 15000;
  await page.mouse.move(187, 450);
  while (!(await done())) {
    if (Date.now() > until) throw new Error('the list did not scroll to where it was expected');
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(150);
  }
}

describe('paged lists', () => {
  it('scrolls, refreshes and filters a list, and its date picker chooses a time', async () => {
    // 李娜 dispatches enough daily inspections to 张伟 that his list to accept runs past one page.
    const stamp = Date.now().toString(36);
    for (let n = 1; n <= PAGE_SIZE + 1; n += 1)
      await dispatchInspection(`分页巡检${stamp}-${String(n).padStart(2, '0')}`, '城南机楼一楼动力机房');
    const zhangwei = await tokenOf('zhangwei');
    const all = await backend<{ rows: { title: string }[]; total: number }>(
      'POST',
      `/api/sql-query/pageByPost/${DAILY_QUERY}`,
      zhangwei,
      { nodeId: '15', page: 1, size: 1000 },
    );
    const titles = all.rows.map((row) => row.title);
    const total = all.total;
    expect(total).toBeGreaterThan(PAGE_SIZE);
    expect(titles).toHaveLength(total);
    const lastPage = Math.ceil(total / PAGE_SIZE);

    const browser = await launchBrowser();
    try {
      const { page, errors } = await openPhonePage(browser);
      // The user lets the app know where they are, as the order lists ask.
      await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
      await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
      const dailyPages = recordPages(page, DAILY_QUERY, '15');
      const kevaPages = recordPages(page, KEVA_QUERY, '11');
      await signIn(page, 'zhangwei');

      // The first page: ten rows and the total.
      await visible(page, '日常巡检').click();
      await visible(page, '日常巡检工单').waitFor();
      await visible(page, `共${total}条`).waitFor();
      await visible(page, titles[PAGE_SIZE - 1]).waitFor();
      expect(await visible(page, titles[PAGE_SIZE]).count()).toBe(0);
      expect(dailyPages).toEqual([{ page: 1, size: PAGE_SIZE }]);
      await steady(visible(page, titles[PAGE_SIZE - 1]));
      await page.screenshot({ path: screenshotPath(ROAD, '01-first-page') });

      // Scrolling to the end loads the next pages, and nothing past the total.
      await wheelUntil(page, 600, async () => (await visible(page, titles[total - 1]).count()) > 0);
      for (const title of titles) expect(await visible(page, title).count()).toBe(1);
      await wheelUntil(page, 600, async () => (await visible(page, titles[total - 1]).isVisible()) === true);
      // Rolling on at the end asks for nothing more (checked once the refresh below has asked).
      for (let n = 0; n < 3; n += 1) await page.mouse.wheel(0, 600);
      await visible(page, `共${total}条`).waitFor();
      await steady(visible(page, titles[total - 1]));
      await page.screenshot({ path: screenshotPath(ROAD, '02-scrolled-to-end') });

      // Back at the top, a drag down refreshes the list from its first page.
      const firstRow = visible(page, titles[0]);
      // A pull refreshes only from the very top of the list.
      await wheelUntil(page, -600, () =>
        firstRow.evaluate((row) => {
          let box: HTMLElement | null = row as HTMLElement;
          while (
            box &&
            !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
          )
            box = box.parentElement;
          return box !== null && box.scrollTop === 0;
        }),
      );
      await steady(firstRow);
      const box = (await firstRow.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + 50, { steps: 5 });
      await visible(page, '下拉刷新').waitFor();
      await page.mouse.move(box.x + 20, box.y + 110, { steps: 5 });
      await visible(page, '释放刷新').waitFor();
      await page.screenshot({ path: screenshotPath(ROAD, '03-pulled-down') });
      await page.mouse.up();
      // Every page once, nothing past the total, then the first page again.
      await eventually(async () => dailyPages.length, lastPage + 1);
      expect(dailyPages).toEqual([
        ...Array.from({ length: lastPage }, (_, at) => ({ page: at + 1, size: PAGE_SIZE })),
        { page: 1, size: PAGE_SIZE },
      ]);
      // The refreshed list holds the first page again, still on the list page.
      await visible(page, '日常巡检工单').waitFor();
      await eventually(() => visible(page, titles[total - 1]).count(), 0);
      await visible(page, titles[0]).waitFor();
      await visible(page, `共${total}条`).waitFor();
      await steady(visible(page, titles[0]));
      await page.screenshot({ path: screenshotPath(ROAD, '04-refreshed') });

      // The KEVA list filters by a KEVA number typed into its search panel.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await visible(page, '代维流程').waitFor();
      await page.getByLabel('代维流程', { exact: true }).getByRole('button', { name: 'KEVA事件' }).click();
      await visible(page, 'KEVA故障事件').waitFor();
      await visible(page, '城东机楼至城西汇聚光缆中断').waitFor();
      await visible(page, '高新区基站退服').waitFor();
      await eventually(() => onScreen(page, '共2条'), 1);
      await page.screenshot({ path: screenshotPath(ROAD, '05-keva-list') });

      await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
      await visible(page, '筛选条件').waitFor();
      const kevaField = page.getByLabel('请输入KEVA工单号').filter({ visible: true });
      await kevaField.fill('0027');
      await steady(kevaField);
      await page.screenshot({ path: screenshotPath(ROAD, '06-filter-typed') });
      const beforeConfirm = kevaPages.length;
      await visible(page, '确定').click();
      await eventually(async () => kevaPages.length > beforeConfirm, true);
      await eventually(() => visible(page, '城东机楼至城西汇聚光缆中断').count(), 0);
      await visible(page, '高新区基站退服').waitFor();
      await eventually(() => onScreen(page, '共1条'), 1);
      await steady(visible(page, '高新区基站退服'));
      await page.screenshot({ path: screenshotPath(ROAD, '07-filtered') });

      // The panel's date picker opens and chooses a time for "受理时限".
      await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
      await visible(page, '筛选条件').waitFor();
      const acceptRow = page.getByText('受理时限', { exact: true }).filter({ visible: true }).locator('..');
      await acceptRow.getByText('请选择时间', { exact: true }).first().click();
      await steady(visible(page, '确定').last());
      await page.screenshot({ path: screenshotPath(ROAD, '08-date-picker') });
      // The picker lies over the sheet, so its "确定" comes last; it takes the time it shows.
      await visible(page, '确定').last().click();
      await eventually(
        async () =>
          /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(
            await acceptRow.locator('[dir="auto"]').nth(1).innerText(),
          ),
        true,
      );
      await steady(visible(page, '筛选条件'));
      await page.screenshot({ path: screenshotPath(ROAD, '09-date-chosen') });
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
