/*
 * Moves two waiting orders on together, then carries one of them through handling. The test
 * alternates between pressing something on the page and polling the back end through `openNodeAt`,
 * so that the next press does not run ahead of the order's real state. Both orders go to node 66
 * by the batch, and the first then goes on to node 43. A look at the review filter sits between
 * the two parts and changes neither order.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodesOf, signIn, steady, tokenOf, visible } from './support/road';

// A crew member of the older processes' group (周强) opens "按次计费", ticks two orders waiting
// to be taken, accepts them together with one opinion, finds them under "待处理", opens one
// and hands it on to review.

const ROAD = 'perTimeCharging';
/**
 * The id is for asking the back end and the title for finding the card, so the two must belong to
 * the same order. The test moves both orders on, hence it needs a back end where they still wait
 * to be taken.
 */
const FIRST = { insProcId: '1504610', title: '城区基站按次维护11' };
const SECOND = { insProcId: '1504609', title: '城区基站按次维护10' };

/**
 * Gives the id of the first node in state 1 or 2, or undefined when there is none. After the batch
 * that is "66", and after the hand-on "43". Nodes and token are asked for anew on each call, which
 * lets `eventually` repeat it until the value changes.
 */
const openNodeAt = async (insProcId: string) => {
  const nodes = await nodesOf(insProcId, await tokenOf('zhouqiang'));
  return nodes.find((n) => n.insNodeState === 1 || n.insNodeState === 2)?.nodeId;
};

describe('per-time charging', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('batch-accepts two orders with an opinion, then handles one of them', async () => {
    const { page, errors } = await openPhonePage(browser);
    // Handling reads the position; a crew on site allows it.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 30.23, longitude: 120.13, accuracy: 20 });
    await signIn(page, 'zhouqiang');

    await visible(page, '按次计费').click();
    await visible(page, '通用按次计费').waitFor();
    const first = visible(page, FIRST.title);
    await steady(first);
    for (const order of [FIRST, SECOND]) {
      // The checkbox lies outside the button that holds the title. The path climbs to the nearest
      // enclosing button and then two levels more, to a block containing both; a change in the
      // card's nesting breaks this step.
      const card = visible(page, order.title).locator('xpath=ancestor::*[@role="button"][1]/../..');
      await card.getByRole('checkbox').click();
    }
    await page.screenshot({ path: screenshotPath(ROAD, '01-ticked') });
    await page.getByRole('button', { name: '批量处理' }).filter({ visible: true }).click();
    await page.getByPlaceholder('请输入受理意见').fill('同意接单');
    await page.screenshot({ path: screenshotPath(ROAD, '02-opinion') });
    await visible(page, '确定').click();
    // One press carries both orders, so each is polled: the first reaching node 66 says nothing
    // about the second.
    await eventually(() => openNodeAt(FIRST.insProcId), '66', 15000);
    await eventually(() => openNodeAt(SECOND.insProcId), '66');

    // A review filter of a repeated node keeps the name chosen.
    await page.getByRole('tab', { name: '待审核' }).first().click();
    await visible(page, '全部').click();
    await visible(page, '审核筛选').waitFor();
    await visible(page, '地市审核(派单)').click();
    // The panel has an entry with the very name chosen, so it must be gone before that name is
    // looked for; otherwise the entry itself could satisfy the next wait.
    await visible(page, '审核筛选').waitFor({ state: 'hidden' });
    await steady(visible(page, '地市审核(派单)'));
    // `count` answers at once without waiting, which is why it comes after the chosen name has
    // settled on the page.
    expect(await visible(page, '工单初审').count()).toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '02b-review-filter') });

    await page.getByRole('tab', { name: '待处理' }).first().click();
    const moved = visible(page, FIRST.title);
    await steady(moved);
    await visible(page, SECOND.title).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-waiting-to-handle') });
    await moved.click();
    await visible(page, '通用按次计费详情').waitFor();

    const bar = page.getByRole('button', { name: '操作', exact: true }).filter({ visible: true });
    await bar.click();
    await visible(page, '确定受理该工单？').waitFor();
    await visible(page, '受理').click();
    // `openNodeAt` would not do here: it gives "66" for state 1 and state 2 alike, so it could not
    // tell that "受理" had taken effect. The state is therefore compared as well.
    await eventually(
      async () =>
        (await nodesOf(FIRST.insProcId, await tokenOf('zhouqiang'))).some(
          (n) => n.nodeId === '66' && n.insNodeState === 2,
        ),
      true,
    );
    await visible(page, '确定受理该工单？').waitFor({ state: 'hidden' });
    await page.screenshot({ path: screenshotPath(ROAD, '04-accepted') });
    // The same button first accepted the order and now opens the handling, so the test waits until
    // it is no longer marked disabled. A missing attribute reads as null and counts as enabled.
    await eventually(async () => (await bar.getAttribute('aria-disabled')) !== 'true', true);
    await bar.click();
    // The node's one decision, "提交审核", opens the handling page at once.
    await visible(page, '处理描述').waitFor();
    await page.getByLabel('处理描述').filter({ visible: true }).fill('已完成按次维护');
    await page.screenshot({ path: screenshotPath(ROAD, '05-handling') });
    const submit = page.getByLabel('提交').filter({ visible: true });
    await steady(submit);
    await submit.click();
    // Node 43 being open confirms the submission in the back end before the return to the list is
    // checked.
    await eventually(() => openNodeAt(FIRST.insProcId), '43', 15000);
    await visible(page, '通用按次计费').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-handed-on') });
    expect(errors).toEqual([]);
  });
});
