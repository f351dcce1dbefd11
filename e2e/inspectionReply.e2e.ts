/*
 * Takes one order through two roles, each on its own phone page of the same browser. The crew page
 * files the reply with two typed photos, and the auditor's page then finds the same order and
 * approves it; the audit can start only after the reply has moved the order on. Between screen
 * steps the back end is polled for the node where the order stands. The helpers share the fixed
 * order below, which this test neither creates nor resets.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodesOf, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// 张伟 replies to a non-line inspection waiting for its reply, with a photo of each required
// attachment type; the order leaves his list and waits at its quality audit, which 李娜 passes.

const ROAD = 'inspectionReply';
/**
 * The order must already exist and be waiting for its reply when the test starts; a run that
 * passes uses that state up.
 */
const ORDER = { insProcId: '5151103', title: '东城基站巡检回复' };

/**
 * Gives the id of the first node in state 1 or 2, or undefined when the order has none. The test
 * expects '27' once the reply is in and undefined once the audit has passed.
 */
async function openedNode(): Promise<string | undefined> {
  const nodes = await nodesOf(ORDER.insProcId, await tokenOf('zhangwei'));
  return nodes.find((n) => n.insNodeState === 1 || n.insNodeState === 2)?.nodeId;
}

/**
 * The wait for the chooser starts before the click, since an event fired before anyone listens
 * would be missed. It is awaited only after the click that causes it.
 */
async function shoot(page: Page, name: string, colour: string) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, '+上传图片').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: await drawnPhoto(page, colour, 600, 800) });
}

/** Closes the attachment item's notice of missing required types, when it shows. */
async function closeNotice(page: Page) {
  const notice = visible(page, '附件必填提示：');
  try {
    await notice.waitFor({ timeout: 3000 });
  } catch {
    // A timeout here means that no notice came, which is a normal outcome. Each call without a
    // notice therefore costs the full 3 seconds.
    return;
  }
  await visible(page, '确定').last().click();
  // Waiting until the notice is gone keeps it from covering the control that the next step clicks.
  await notice.waitFor({ state: 'detached' });
}

async function openFromList(page: Page, tab: string) {
  // The exact match keeps longer texts that contain these words, such as the list's title
  // '非线路巡检工单', from being taken for the tile.
  const tile = page.getByText('非线路巡检', { exact: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await visible(page, '非线路巡检工单').waitFor();
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).first().click();
  await steady(visible(page, ORDER.title));
}

describe('replying to a non-line inspection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('replies with the required attachment types, and the quality audit passes the order', async () => {
    const crew = await openPhonePage(browser);
    const page = crew.page;
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.758, longitude: 113.665, accuracy: 20 });
    await signIn(page, 'zhangwei');
    await openFromList(page, '待回复');
    await page.screenshot({ path: screenshotPath(ROAD, '01-to-reply') });

    await visible(page, ORDER.title).click();
    await visible(page, '工单信息').waitFor();
    // The order may still ask for a delay, so the reply is one of the operations.
    await page.getByLabel('操作').filter({ visible: true }).click();
    await page.getByLabel('回复工单').filter({ visible: true }).click();
    await visible(page, '操作人员').waitFor();
    // Waits for the fee figures to load before the fee list is marked as read.
    await visible(page, '16.00').first().waitFor();
    await page.getByLabel('巡检结果描述').filter({ visible: true }).fill('设备运行正常');
    await visible(page, '已读按次计费信息列表').click();
    await visible(page, '请选择').first().click();
    await visible(page, '否').last().click();
    // The notice can come up whenever a required type is still missing, so it is looked for after
    // this choice, after each upload and after the first photo's type. Once the second photo has
    // its type, both are present and no further call follows.
    await closeNotice(page);
    await page.screenshot({ path: screenshotPath(ROAD, '02-danger-chosen'), fullPage: true });
    await shoot(page, 'IMG_0101.png', '#305070');
    await visible(page, '请选择附件类型').first().waitFor();
    await closeNotice(page);
    await visible(page, '请选择附件类型').first().click();
    await visible(page, '现场照片').last().click();
    await closeNotice(page);
    await shoot(page, 'IMG_0102.png', '#705030');
    await visible(page, '请选择附件类型').first().waitFor();
    await closeNotice(page);
    // The first photo already shows its type, so the placeholder found here belongs to the second
    // one.
    await visible(page, '请选择附件类型').first().click();
    await visible(page, '测试报告').last().click();
    await page.screenshot({ path: screenshotPath(ROAD, '03-reply-filled'), fullPage: true });
    await visible(page, '提交').click();

    await visible(page, '非线路巡检工单').waitFor();
    await visible(page, ORDER.title).waitFor({ state: 'detached' });
    await eventually(openedNode, '27');
    await page.screenshot({ path: screenshotPath(ROAD, '04-replied') });
    expect(crew.errors).toEqual([]);

    const office = await openPhonePage(browser);
    const auditor = office.page;
    await signIn(auditor, 'lina');
    await openFromList(auditor, '质量审核');
    await auditor.screenshot({ path: screenshotPath(ROAD, '05-to-audit') });
    await visible(auditor, ORDER.title).click();
    await visible(auditor, '工单信息').waitFor();
    await visible(auditor, '质量审批').last().click();
    await visible(auditor, '操作人员').waitFor();
    await visible(auditor, '16.00').first().waitFor();
    await auditor.getByPlaceholder('请输入...').filter({ visible: true }).fill('回复合格');
    await visible(auditor, '已读按次计费信息列表').click();
    await auditor.screenshot({ path: screenshotPath(ROAD, '06-audit-filled'), fullPage: true });
    await auditor.getByLabel('操作').filter({ visible: true }).click();
    await auditor.getByLabel('审核通过').filter({ visible: true }).click();

    // State 3 is outside the two that openedNode counts as open. The next check then shows that
    // the audit's node has closed and no other has opened in its place.
    await eventually(nodeStateAt(ORDER.insProcId, '27'), 3);
    await eventually(openedNode, undefined);
    await visible(auditor, '非线路巡检工单').waitFor();
    await visible(auditor, ORDER.title).waitFor({ state: 'detached' });
    await auditor.screenshot({ path: screenshotPath(ROAD, '07-audited') });
    expect(office.errors).toEqual([]);
  });
});
