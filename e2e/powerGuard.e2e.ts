/*
 * Walks one account through a single long case in the phone layout, where each step builds on the
 * one before: an order can be handled only once it is accepted, and the application can be closed
 * only once it is submitted. The screen is driven through visible texts and labels, with waits for
 * a screen to appear or settle between presses. At the turning points the back end is asked as
 * well, so that a change of screen alone does not count as success.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, nodesOf, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// A crew member of the older processes' group (王芳) takes a power-guard order: sign in, open
// "发电保障", accept the order waiting
// at "待处理" and commit its decision; then applies for generation under "发电申请" with a room
// from the picker, finds the application under "待审核" and closes it with "无需处理".

const ROAD = 'powerGuard';
/**
 * The ids find the order in the back end and the title finds it on screen, so all three must
 * describe the same seeded order.
 */
const ORDER = { insProcId: '820307', nodeId: '42', title: '城西汇聚机房停电发电' };
/**
 * Typed into the form, then used to find the card and the reviewed entry, so it should differ from
 * the title of any other application.
 */
const APPLICATION = '浏览器发电申请';

interface ApplyPage {
  rows: { applyId: string; title: string; status: number }[];
}

describe('power guard and generation applications', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts and handles an order, then applies for generation and closes the application', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The power work reads the position; a crew on site allows it.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 30.23, longitude: 120.13, accuracy: 20 });
    await signIn(page, 'wangfang');

    await visible(page, '发电保障').click();
    await visible(page, '发电保障工单').waitFor();
    await page.getByRole('tab', { name: '待处理' }).first().click();
    const row = visible(page, `工单主题：${ORDER.title}`);
    await steady(row);
    await page.screenshot({ path: screenshotPath(ROAD, '01-list') });
    await row.click();
    await visible(page, '发电工单').waitFor();
    await visible(page, '工单主题').first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-detail') });

    // The form has an "操作人" field: the bar is the button named exactly "操作".
    const bar = page.getByRole('button', { name: '操作', exact: true }).filter({ visible: true });
    await bar.click();
    await visible(page, '确定受理该工单？').waitFor();
    await visible(page, '受理').click();
    // Accepting moves the order's node 42 to state 2. This is polled because the request may still
    // be running after the press.
    await eventually(nodeStateAt(ORDER.insProcId, ORDER.nodeId), 2);
    // A missing attribute reads as null and counts as enabled too; only the value "true" keeps the
    // wait going.
    await eventually(async () => (await bar.getAttribute('aria-disabled')) !== 'true', true);
    // The same button now leads to the handling form, as the order has been accepted.
    await bar.click();
    await visible(page, '处理说明').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).first().fill('已到站发电');
    await page.screenshot({ path: screenshotPath(ROAD, '03-handling') });
    const submit = page.getByLabel('提交').filter({ visible: true });
    await steady(submit);
    await submit.click();
    await visible(page, '发电保障工单').waitFor();
    const wangfang = await tokenOf('wangfang');
    // The commit has gone through once the order holds node 6 in state 1, that is, once it has
    // moved on from node 42.
    await eventually(
      async () =>
        (await nodesOf(ORDER.insProcId, wangfang)).some((n) => n.nodeId === '6' && n.insNodeState === 1),
      true,
    );
    // Handled: it has left "待处理" for the reply, which the next node's holder gives.
    await visible(page, `工单主题：${ORDER.title}`).waitFor({ state: 'hidden' });
    await page.screenshot({ path: screenshotPath(ROAD, '04-moved-on') });

    // Generation applications.
    // Back to the home page, one screen at a time.
    const back = page.getByLabel('返回', { exact: true }).filter({ visible: true });
    const home = visible(page, '代维流程');
    // isVisible answers at once without waiting, so each round ends by waiting for the home page
    // or the order list. Four presses are the limit; if home is still not reached, the wait after
    // the loop fails.
    for (let step = 0; step < 4 && !(await home.isVisible()); step += 1) {
      // While one screen replaces another, two back buttons may be visible, and a click on a
      // locator with two matches throws.
      await eventually(() => back.count(), 1);
      await back.click();
      await home
        .or(page.getByText('发电保障工单', { exact: true }).filter({ visible: true }))
        .first()
        .waitFor();
    }
    await home.waitFor();
    await visible(page, '发电申请').click();
    await visible(page, '发电申请审批').waitFor();
    await page.getByLabel('新建').filter({ visible: true }).click();
    await visible(page, '市电停电时间:').waitFor();
    await page.getByPlaceholder('请填写工单主题').fill(APPLICATION);
    await page.getByLabel('发电机房').filter({ visible: true }).click();
    await visible(page, '发电资源选择').waitFor();
    await visible(page, '请选择发电场景').click();
    // The chosen text may stand in more than one place; last takes the match furthest down the
    // document.
    await steady(visible(page, '计划停电').last());
    await visible(page, '计划停电').last().click();
    await steady(visible(page, '资源ID:R-PW-102'));
    await page.screenshot({ path: screenshotPath(ROAD, '05-rooms') });
    await visible(page, '资源ID:R-PW-101').click();
    // The room's name shows that the picker has handed its choice back to the form.
    await visible(page, '城南模块局发电机房').waitFor();
    await visible(page, '选择停电时间').click();
    await visible(page, '确定').last().click();
    // The time is confirmed as the picker offers it; the prompt disappears once the field has a
    // value.
    await visible(page, '选择停电时间').waitFor({ state: 'hidden' });
    // The room picker had a scene prompt with the same text. This one belongs to the form, so it
    // can be pressed only after the picker has closed.
    await visible(page, '请选择发电场景').click();
    await steady(visible(page, '计划停电').last());
    await visible(page, '计划停电').last().click();
    await visible(page, '请选择故障来源').click();
    await steady(visible(page, '市电停电').last());
    await visible(page, '市电停电').last().click();
    await page.getByPlaceholder('请填写告警描述').fill('整站停电');
    await page.screenshot({ path: screenshotPath(ROAD, '06-application') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    await visible(page, '发电申请审批').waitFor();
    const card = visible(page, APPLICATION);
    await steady(card);
    await page.screenshot({ path: screenshotPath(ROAD, '07-to-review') });
    // Goes up from the title to the nearest div that also contains "无需处理", since [1] on the
    // ancestor axis counts outwards. The press therefore lands on this card's button and not on
    // another application's.
    await card.locator('xpath=ancestor::div[.//*[text()="无需处理"]][1]').getByText('无需处理').click();
    await visible(page, '审核确认').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '08-confirm') });
    await visible(page, '确定').click();
    await visible(page, '审核确认').waitFor({ state: 'hidden' });

    // Status 3 lists the applications already reviewed. Others may be among them, so the title
    // only has to be contained.
    const reviewed = await backend<ApplyPage>('POST', '/api/genElectricity/queryGenApplyList', wangfang, {
      pageIndex: 1,
      pageSize: 50,
      status: 3,
    });
    expect(reviewed.rows.map((r) => r.title)).toContain(APPLICATION);
    await page.getByRole('tab', { name: '已审核' }).first().click();
    await steady(visible(page, APPLICATION));
    await page.screenshot({ path: screenshotPath(ROAD, '09-reviewed') });
    expect(errors).toEqual([]);
  });
});
