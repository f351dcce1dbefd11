import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { acceptOnBar, backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member opens a seeded common task whose forms carry shown, built, department and derived
// values: the detail shows them as stored; the handling form rebuilds the theme and the specialty
// name from what is chosen, and the commit takes both to the back end.

const ROAD = 'valueItems';
const INS_PROC_ID = '3251801';
const TITLE = '城北机房值守交接';
const SHEET_ID = 'CZ-TYRW-20261230-1801';

type FormValues = { itemKey: string; data: unknown }[];

/** The values the back end holds for the order's handling step. */
async function handlingValues(token: string): Promise<FormValues> {
  const form = await backend<{ formData: FormValues[] }>(
    'GET',
    `/api/workOrder/getOneFormByNode?ins_proc_id=${INS_PROC_ID}&ins_node_id=32518013&procId=325&nodeId=11`,
    token,
  );
  return form.formData.at(-1) ?? [];
}

describe('value items on an order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows them in the detail and rebuilds them on the handling form', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The commit starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '通用任务').click();
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();

    // The opening form, read-only: stored values as they are.
    await visible(page, '通用任务详情').waitFor();
    await visible(page, '工单流水号').waitFor();
    expect(await visible(page, SHEET_ID).count()).toBe(2);
    await visible(page, '交接单号').waitFor();
    await visible(page, '城北汇聚机房').waitFor();
    await visible(page, '城北代维一班').waitFor();
    await visible(page, '油机调动台数').waitFor();
    await visible(page, 'YJ-CZ-101,YJ-CZ-102').waitFor();
    const theme = page.getByPlaceholder('根据其他输入项自动生成').filter({ visible: true });
    expect(await theme.inputValue()).toBe('动力环境城北汇聚站');
    await page.screenshot({ path: screenshotPath(ROAD, '01-detail') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await acceptOnBar(page, INS_PROC_ID, '11');
    // One way on from "任务处理": the bar opens its handling form at once.
    await page.getByLabel('操作').filter({ visible: true }).click();
    const box = page.getByPlaceholder('根据其他输入项自动生成').filter({ visible: true });
    await box.waitFor();
    // Editable: the stored theme stands until a value changes; the shown values are left out.
    expect(await box.inputValue()).toBe('交接前主题');
    expect(await visible(page, '工单流水号').count()).toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '02-handling-form') });

    await page
      .getByRole('button', { name: /^动力环境/ })
      .filter({ visible: true })
      .click();
    await visible(page, '空调').click();
    await eventually(async () => box.inputValue(), '空调城北汇聚站');
    const nameRow = page
      .getByText('专业名称', { exact: true })
      .filter({ visible: true })
      .locator('xpath=../..');
    await nameRow.getByText('空调', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-rebuilt') });

    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, '通用任务').waitFor();
    const zhangwei = await tokenOf('zhangwei');
    const held = async (key: string) => (await handlingValues(zhangwei)).find((v) => v.itemKey === key)?.data;
    await eventually(() => held('taskTheme'), '空调城北汇聚站');
    expect(await held('specialtyName')).toBe('空调');
    expect(JSON.parse(String(await held('organization')))).toMatchObject({ label: '城北代维一班' });
    expect(errors).toEqual([]);
  });
});
