import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodeStateAt, query, signIn, steady, tokenOf, visible } from './support/road';

// A crew member handles a hidden-trouble order: sign in, open "隐患管理", "待处理", open the
// order, mark it handled, type the point number against its pattern, add the site personnel
// (the back end confirms the account) and commit; the order then shows under "待审核" only.

const ROAD = 'hiddenTroubleItems';
const ORDER = { insProcId: '6020101', insNodeId: '60201011', procId: '602', nodeId: '17' };
const TITLE = '城西光交箱门锁损坏';

const rowOf = (page: Page, title: string): Locator => visible(page, title).first().locator('xpath=../..');
/** How many of the texts lie on the screen: the tabs beside the shown one are drawn off it. */
const onScreen = async (page: Page, text: string) => {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all((await visible(page, text).all()).map((item) => item.boundingBox()));
  return boxes.filter((box) => box && box.x >= 0 && box.x + box.width <= width).length;
};
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

describe('handling a hidden-trouble order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('fills the radio, the pattern input and the site personnel and commits', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The home screen starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await page.getByLabel('代维流程', { exact: true }).getByRole('button', { name: '隐患管理' }).click();
    await visible(page, '隐患管理工单').waitFor();
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await page.locator('[aria-label="操作"]').filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-detail') });
    // "处理完成" is the node's one decision: the bar opens its form at once.
    await page.locator('[aria-label="操作"]').filter({ visible: true }).click();
    await visible(page, '隐患点编号').waitFor();
    expect(await field(page, '站点编码').inputValue()).toBe('GX.JF01');

    await rowOf(page, '处理状态').getByRole('radio', { name: '已处理' }).click();
    await field(page, '隐患处理结果').fill('已更换门锁并加装防撬扣');

    // The station code holds a point, which stands for itself in the pattern.
    const pointNo = field(page, '隐患点编号');
    await pointNo.fill('GXxJF01-12');
    await pointNo.blur();
    await visible(page, '输入内容格式错误').waitFor();
    expect(await pointNo.inputValue()).toBe('');
    await page.screenshot({ path: screenshotPath(ROAD, '02-pattern-refused') });
    await visible(page, '输入内容格式错误').waitFor({ state: 'hidden' });
    await pointNo.fill('GX.JF01-12');
    await pointNo.blur();

    expect(await visible(page, '现场人员信息').count()).toBe(0);
    await visible(page, '请选择是否需要现场人员').click();
    await visible(page, '是').last().click();
    await visible(page, '现场人员信息').waitFor();
    await field(page, '现场人数').fill('1');
    await visible(page, '序号:1').waitFor();
    await field(page, '用户名1').fill('lina');
    await field(page, '用户名1').blur();
    await eventually(async () => field(page, '手机号1').isEditable(), true);
    await field(page, '手机号1').fill('13900002001');
    await field(page, '天数1').fill('1');
    await field(page, '工时(小时)1').fill('8');
    await field(page, '工时(小时)1').blur();
    await page.screenshot({ path: screenshotPath(ROAD, '03-personnel'), fullPage: true });

    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, '隐患管理工单').waitFor();
    await eventually(nodeStateAt(ORDER.insProcId, ORDER.nodeId), 3);
    // Handled, the order leaves "待处理" and waits under "待审核".
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    await visible(page, '高新区管道井盖缺失').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-committed') });
    expect(await onScreen(page, TITLE)).toBe(0);
    await page.getByRole('tab', { name: '待审核' }).filter({ visible: true }).first().click();
    await eventually(() => onScreen(page, TITLE), 1);
    await page.screenshot({ path: screenshotPath(ROAD, '05-under-audit') });

    const zhangwei = await tokenOf('zhangwei');
    const saved = await backend<{ formData: { itemKey: string; data: unknown }[][] }>(
      'GET',
      `/api/workOrder/getOneFormByNode?${query({
        ins_proc_id: ORDER.insProcId,
        ins_node_id: ORDER.insNodeId,
        procId: ORDER.procId,
        nodeId: ORDER.nodeId,
      })}`,
      zhangwei,
    );
    const values = Object.fromEntries(saved.formData.at(-1)!.map((value) => [value.itemKey, value.data]));
    expect(values).toMatchObject({
      dealStatus: '1',
      dealResult: '已更换门锁并加装防撬扣',
      hiddenPointNo: 'GX.JF01-12',
      peopleNum: '1',
    });
    expect(JSON.parse(String(values.needSitePeople))).toEqual({ label: '是', value: '1' });
    expect(JSON.parse(String(values.sitePeople))).toEqual([
      { index: 1, accountNum: 'lina', accountPhone: '13900002001', workDays: '1', workHours: '8' },
    ]);
    expect(errors).toEqual([]);
  });
});
