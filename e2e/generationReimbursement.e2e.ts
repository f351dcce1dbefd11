/*
 * Follows one reimbursement order through two users' pages in the same browser, with the screen
 * and the API checked in turn. The crew's page creates the order, and the API then gives its
 * process id, which the list card doesn't provide to the test. The auditor's page finds the order
 * by its title, and that process id is used to poll for the next node after the approval. Both
 * pages keep their own error list, and both lists must be empty at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodesOf, signIn, steady, tokenOf, visible } from './support/road';

// 张伟 claims a generation run: "发电报账", "+", a site from the picker, the form and one photo
// per group from the file chooser, "提交". The order waits at the county audit under "我的发起";
// 李娜 approves it there and finds it under "市级审核".

const ROAD = 'generationReimbursement';
const TITLE = '港区基站停电发电报账';
const POSITION = { latitude: 34.5303, longitude: 113.8401, accuracy: 20 };
/**
 * One colour for each of the four photo groups, so the drawn pictures differ. The auditor's detail
 * is later expected to mark none as a duplicate.
 */
const COLOURS = ['#703030', '#307030', '#303070', '#707030'];

/**
 * Describes only the fields this test reads from a page of orders.
 */
interface Page330 {
  rows: { ins_proc_id: string; title: string; node_id: string }[];
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).filter({ visible: true }).first().click();
}

async function openTile(page: Page) {
  await page.getByRole('button', { name: '发电报账' }).filter({ visible: true }).first().click();
  await visible(page, '发电报账工单').waitFor();
}

describe('a generation reimbursement order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is claimed by the crew with four photos and approved at the county audit', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);
    await signIn(page, 'zhangwei');
    await openTile(page);
    await steady(visible(page, '东站基站发电报账'));
    await page.screenshot({ path: screenshotPath(ROAD, '01-list'), fullPage: true });

    await page.getByLabel('新建', { exact: true }).filter({ visible: true }).click();
    await visible(page, '新建工单').waitFor();
    await page.getByLabel('工单主题', { exact: true }).filter({ visible: true }).fill(TITLE);
    await visible(page, '铁塔站址编码').click();
    await visible(page, '选择站址').waitFor();
    const site = visible(page, '铁塔站址编码:TT-CZ-0006');
    await steady(site);
    await site.click();
    await page.screenshot({ path: screenshotPath(ROAD, '02-site-chosen'), fullPage: true });
    await visible(page, '确认').click();
    // The address appears once the chosen site has been taken over into the form, so the fields
    // below are filled after that.
    await visible(page, '澄州市港区迎宾大道9号').waitFor();

    // Each picked time removes one "请选择时间", so `first()` is the next empty field on every pass.
    // The count is awaited before going on, 3 after the first pass and 0 after the last; otherwise
    // a pass could click the field just filled.
    for (let left = 4; left > 0; left -= 1) {
      await visible(page, '请选择时间').first().click();
      await steady(visible(page, '确定').last());
      await visible(page, '确定').last().click();
      await eventually(() => visible(page, '请选择时间').count(), left - 1);
    }
    await page.getByLabel('发电时长(小时)', { exact: true }).filter({ visible: true }).fill('4.5');
    await page
      .getByLabel('本期油机发电服务费（不含税)', { exact: true })
      .filter({ visible: true })
      .fill('560');
    await page.getByLabel('共享用户数', { exact: true }).filter({ visible: true }).fill('2');
    // The index picks the group's own "添加图片" button. This relies on a group keeping its button
    // after it has a photo, otherwise the later buttons would move up by one.
    for (const [group, colour] of COLOURS.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('添加图片', { exact: true }).filter({ visible: true }).nth(group).click();
      await (
        await chooser
      ).setFiles({
        name: `RE_${group}.png`,
        mimeType: 'image/png',
        buffer: await drawnPhoto(page, colour, 600, 800),
      });
      // Numbering starts again in each group, so every group's photo is called "图片1". After the
      // third group, index 2, there must be three of them.
      await eventually(
        () => page.getByLabel('图片1', { exact: true }).filter({ visible: true }).count(),
        group + 1,
        15000,
      );
    }
    await page.screenshot({ path: screenshotPath(ROAD, '03-form'), fullPage: true });
    await visible(page, '提交').click();

    // Back on the list: the order waits at the county audit, under the crew's own tab.
    await visible(page, '发电报账工单').waitFor();
    // Climbs from the title to the nearest ancestor with role "button", the order's card. The
    // state is then looked for inside that card and can't be matched on another order's.
    const card = visible(page, TITLE).locator('xpath=ancestor::*[@role="button"][1]');
    await steady(card);
    await card.getByText('区县审核', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-my-orders'), fullPage: true });

    const zhangwei = await tokenOf('zhangwei');
    const mine = await backend<Page330>('POST', '/api/sql-query/pageByPost/tb3302', zhangwei, {
      page: 1,
      size: 10,
      insNodeState: 1,
      procId: '330',
    });
    // The order must be among the ten rows of the first page; if it isn't, the next line throws.
    const order = mine.rows.find((row) => row.title === TITLE)!;
    expect(order.node_id).toBe('14');

    // 李娜, the county auditor, approves it.
    const audit = await openPhonePage(browser);
    // The second page gets its own permission and position before its sign-in, as the first one
    // did.
    await audit.page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await audit.page.context().setGeolocation(POSITION);
    await signIn(audit.page, 'lina');
    await openTile(audit.page);
    await openTab(audit.page, '县级审核');
    const waiting = visible(audit.page, TITLE);
    await steady(waiting);
    await waiting.click();
    await visible(audit.page, '工单信息').waitFor();
    await audit.page.screenshot({ path: screenshotPath(ROAD, '05-detail'), fullPage: true });
    // Each group shows its one photo, none marked as a duplicate.
    const photos = audit.page.getByLabel('照片1', { exact: true });
    // Each group's single photo is labelled "照片1", so four matches mean that all groups have
    // loaded.
    await eventually(() => photos.count(), 4, 15000);
    await photos.last().scrollIntoViewIfNeeded();
    await audit.page.screenshot({ path: screenshotPath(ROAD, '05b-detail-photos') });
    // `count` doesn't wait, and a page still loading would also give 0. The check therefore comes
    // after the four photos are there.
    expect(await audit.page.getByLabel('照片1重复', { exact: true }).count()).toBe(0);
    await audit.page.getByRole('button', { name: '县级审核', exact: true }).filter({ visible: true }).click();
    await visible(audit.page, '县级审批').waitFor();
    await audit.page
      .getByLabel('审核意见', { exact: true })
      .filter({ visible: true })
      .fill('发电记录齐全，同意');
    // "操作" brings up the decisions; "审核通过" has to settle before it is photographed and clicked.
    await audit.page.getByRole('button', { name: '操作', exact: true }).filter({ visible: true }).click();
    await steady(audit.page.getByLabel('审核通过', { exact: true }).filter({ visible: true }));
    await audit.page.screenshot({ path: screenshotPath(ROAD, '06-audit'), fullPage: true });
    await audit.page.getByLabel('审核通过', { exact: true }).filter({ visible: true }).click();
    const lina = await tokenOf('lina');
    // Polls the node that is open now, the one in state 1. If there is none at that moment the
    // value is "none", which doesn't match "15" and leads to another try.
    await eventually(
      async () =>
        (await nodesOf(order.ins_proc_id, lina)).find((n) => n.insNodeState === 1)?.nodeId ?? 'none',
      '15',
    );

    await visible(audit.page, '发电报账工单').waitFor();
    await openTab(audit.page, '市级审核');
    await steady(visible(audit.page, TITLE));
    await audit.page.screenshot({ path: screenshotPath(ROAD, '07-city-tab'), fullPage: true });
    expect(errors).toEqual([]);
    expect(audit.errors).toEqual([]);
  });
});
