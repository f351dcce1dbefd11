import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  acceptOnBar,
  dispatchOrder,
  eventually,
  nodesOf,
  nodeStateAt,
  openDecisions,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// A crew member handles a common task: sign in, open "通用任务", accept an order waiting at
// "任务受理", commit it with "受理完成", find it under "待处理" and open a step of its history.

const ROAD = 'commonTask';

/** A new common task, dispatched by 李娜 to 张伟: it waits for acceptance at node 10. */
const dispatchCommonTask = (title: string): Promise<string> =>
  dispatchOrder('325', [
    { itemKey: 'title', data: title },
    { itemKey: 'taskContent', data: '更换北门门禁读卡器' },
  ]);

describe('handling a common task', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts an order at "任务受理", commits it, finds it under "待处理" and opens a step', async () => {
    const title = `北门门禁维修${Date.now().toString(36)}`;
    const insProcId = await dispatchCommonTask(title);
    const { page, errors } = await openPhonePage(browser);
    // The commit starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '通用任务').click();
    const row = visible(page, title);
    await steady(row);
    await page.screenshot({ path: screenshotPath(ROAD, '01-to-accept') });

    await row.click();
    await visible(page, '通用任务详情').waitFor();
    await visible(page, '任务内容').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-detail') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await acceptOnBar(page, insProcId, '10');
    const zhangwei = await tokenOf('zhangwei');
    await openDecisions(page, screenshotPath(ROAD, '03-decisions'));
    await visible(page, '受理完成').click();

    await visible(page, '受理意见').waitFor();
    const idea = page.getByPlaceholder('请输入...').filter({ visible: true });
    await idea.fill('已受理，今天下午到场');
    await page.screenshot({ path: screenshotPath(ROAD, '04-handling-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    // Back on the list, which reloads: the order has moved on to "任务处理".
    await visible(page, '通用任务').waitFor();
    await eventually(nodeStateAt(insProcId, '10'), 3);
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    const handled = visible(page, title);
    await steady(handled);
    await page.screenshot({ path: screenshotPath(ROAD, '05-to-handle') });
    const nodes = await nodesOf(insProcId, zhangwei);
    expect(nodes.find((n) => n.nodeId === '11')).toMatchObject({ insNodeState: 1, optPersonId: 'u1001' });

    await handled.click();
    await visible(page, '通用任务详情').waitFor();
    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).first().click();
    const step = visible(page, '任务受理');
    await steady(step);
    await page.screenshot({ path: screenshotPath(ROAD, '06-flow-history') });
    await step.click();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea')).some(
          (field) => field.value === expected && field.offsetParent !== null,
        ),
      '已受理，今天下午到场',
    );
    await page.screenshot({ path: screenshotPath(ROAD, '07-step-form') });
    expect(errors).toEqual([]);
  });
});
