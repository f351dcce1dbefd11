/*
 * Works one order through the page while following it in the engine by direct calls with a token.
 * After each commit openNodeOf is polled: it must give node 16 once the order is accepted, and
 * nothing once it is replied to. Only then is the saved form read back and compared with what was
 * typed, and the two tabs checked for the order's absence. The steps cannot be reordered, because
 * each screen exists only after the commit before it.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodesOf, signIn, steady, tokenOf, visible } from './support/road';

// A crew member accepts a hidden-trouble order with an opinion, then replies to it with a cable
// fault and a photo from the file chooser; the order leaves both tabs and the engine ends it.

const ROAD = 'hiddenTroubleProcess';
// The crew's tile is the one of the 2023 group, which opens the 2023 process.
const ORDER = { insProcId: '5230015', title: '城北机房漏水' };
const POSITION = { latitude: 34.7787, longitude: 113.6833, accuracy: 20 };

/**
 * The data is text even where it stands for something structured: the cable fault and the photo
 * list are both JSON inside this string.
 */
interface FormValue {
  itemKey: string;
  data: string;
}

/**
 * Node states 1 and 2 count as open, and the first such node gives its id. With no open node the
 * result is undefined, which the test relies on as the sign that the order has ended.
 */
const openNodeOf = async (token: string) =>
  (await nodesOf(ORDER.insProcId, token)).find((n) => n.insNodeState === 1 || n.insNodeState === 2)?.nodeId;

/**
 * The tab name matches as a substring, so a label with something added, such as a count, is still
 * found.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).filter({ visible: true }).first().click();
}

describe('a hidden-trouble processing order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is accepted, replied to with a cable fault and a photo, and leaves both tabs', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);
    const zhangwei = await tokenOf('zhangwei');
    await signIn(page, 'zhangwei');

    await page.getByRole('button', { name: '隐患处理' }).filter({ visible: true }).first().click();
    await visible(page, '隐患处理工单').waitFor();
    const row = visible(page, ORDER.title);
    await steady(row);
    await page.screenshot({ path: screenshotPath(ROAD, '01-list'), fullPage: true });
    await row.click();

    await visible(page, '工单流水号').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-detail'), fullPage: true });
    await visible(page, '受理工单').click();
    await visible(page, '受理意见').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).fill('同意受理，今日到场');
    await page.screenshot({ path: screenshotPath(ROAD, '03-accept'), fullPage: true });
    await visible(page, '提交').click();
    // The click returns before the engine has moved the order, hence the polling. The list is used
    // only after the engine shows node 16 open.
    await eventually(() => openNodeOf(zhangwei), '16');

    // Back on the list: the order now waits for the reply.
    await visible(page, '隐患处理工单').waitFor();
    await openTab(page, '待回复');
    const waiting = visible(page, ORDER.title);
    await steady(waiting);
    await waiting.click();
    await visible(page, '回复工单').click();
    await visible(page, '是否光缆故障').waitFor();
    await page.getByLabel('是', { exact: true }).filter({ visible: true }).click();
    // This field and the next two are saved as one value: 300, 113.62 and 34.75 come back together
    // under isCableFault.
    await page.getByLabel('影响范围', { exact: true }).filter({ visible: true }).fill('300');
    await page.getByLabel('影响经度', { exact: true }).filter({ visible: true }).fill('113.62');
    await page.getByLabel('影响纬度', { exact: true }).filter({ visible: true }).fill('34.75');
    await page.getByPlaceholder('请输入...').filter({ visible: true }).fill('已重新固定杆路');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').filter({ visible: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'HT_0001.png',
      mimeType: 'image/png',
      buffer: await drawnPhoto(page, '#305070', 600, 800),
    });
    // The reply must not be sent before the photo is in the form, and taking it in may need longer
    // than a plain field, so up to 15 seconds are allowed.
    await page.getByLabel('图片1', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: screenshotPath(ROAD, '04-reply'), fullPage: true });
    await visible(page, '提交').click();
    // Here undefined is the expected answer: no node is left in state 1 or 2.
    await eventually(() => openNodeOf(zhangwei), undefined);

    // The engine holds the reply with the photo's stored id, and neither tab lists the order.
    const forms = await backend<{ formData: FormValue[][] }>(
      'GET',
      `/api/workOrder/getOneFormByNode?${new URLSearchParams({
        ins_proc_id: ORDER.insProcId,
        ins_node_id: (await nodesOf(ORDER.insProcId, zhangwei)).find((n) => n.nodeId === '16')!.insNodeId,
        procId: '523',
        nodeId: '16',
      }).toString()}`,
      zhangwei,
    );
    // The form data is a list of value lists, and the last one is taken as the reply. With an
    // empty list the lookups below throw and the test fails.
    const reply = forms.formData[forms.formData.length - 1];
    // Compared as raw text, so the order of the keys and the quotes around the numbers matter too.
    expect(reply.find((v) => v.itemKey === 'isCableFault')?.data).toBe(
      '{"range":"300","longitude":"113.62","latitude":"34.75"}',
    );
    const photos = JSON.parse(reply.find((v) => v.itemKey === 'processAttachment')!.data) as { id: string }[];
    expect(photos).toHaveLength(1);
    expect(photos[0].id).not.toBe('');

    await visible(page, '隐患处理工单').waitFor();
    // Another order's row shows that the list has loaded. Without this wait the count of 0 would
    // also pass on a list still empty.
    await steady(visible(page, '城南杆路树障'));
    expect(await visible(page, ORDER.title).count()).toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '05-reply-tab'), fullPage: true });
    await openTab(page, '待接单');
    // The empty-list text plays the same part on this tab, where no row is left to wait for.
    await steady(visible(page, '暂无数据'));
    expect(await visible(page, ORDER.title).count()).toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '06-accept-tab'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
