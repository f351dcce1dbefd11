/*
 * Mounts the month assessment screens from a bundled harness instead of walking through the app,
 * then checks what they send and what the back end holds afterwards. Both tests share one browser,
 * bundle and token, while open() gives each mount its own context. The first test accepts a seeded
 * order, commits its audit and reads it back in a second mount; the second makes an upload fail
 * and compares the to-do totals around it. Both read the back end's request log from a mark taken
 * just before submitting.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { AssessmentSetup } from './support/assessmentHarness';
import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import { backend, eventually, nodesOf, query, steady, tokenOf } from './support/road';

const ROAD = 'monthAssessment';
// 张伟's county audit of a seeded assessment, which no other road moves.
const ORDER = { insProcId: '3100102', insNodeId: '3100102-03', procId: '310', nodeId: '25' };
const ZHANGWEI = { userId: 'u1001', name: 'zhangwei', userName: 'zhangwei', realName: '张伟' };

type Harness = {
  vroxHarness: { signIn: (t: string, u: object) => Promise<void>; mount: (s: AssessmentSetup) => void };
};
type Row = Record<string, unknown>;

/**
 * The returned seq works as a cursor: a call with since 0 gives the current mark, and passing that
 * mark to a later call leaves out what was logged before it.
 */
const requestsSince = async (token: string, since: number) => {
  const reply = await fetch(`${appUrl()}/__test__/requests?since=${since}`, {
    headers: { 'combine-token': token },
  });
  return (await reply.json()) as { seq: number; requests: Row[] };
};

async function setFault(fault: Row): Promise<void> {
  await fetch(`${appUrl()}/__test__/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('the month assessment in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let token: string;
  // open() adds each context here, so afterAll can close them even when a test stops halfway.
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [browser, bundle, token] = await Promise.all([
      launchBrowser(),
      bundleHarness('assessmentHarness.tsx'),
      tokenOf('zhangwei'),
    ]);
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser.close();
  });

  async function open(setup: AssessmentSetup): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      locale: 'zh-CN',
      geolocation: { latitude: 30.2741, longitude: 120.1551, accuracy: 10 },
      permissions: ['geolocation'],
    });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // A page of the back end's origin, so that storage and the API are the app's own.
    await page.goto(`${appUrl()}/__test__/requests`);
    // Replaces the content but keeps the address, so the origin reached by goto stays in force.
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    // The function runs inside the page and can't see this file's variables, so token, user and
    // setup travel as one argument. Mounting waits for signIn, so the screen starts with a
    // signed-in user.
    await page.evaluate(
      (given) => {
        const harness = (window as unknown as Harness).vroxHarness;
        return harness.signIn(given.token, given.user).then(() => harness.mount(given.setup));
      },
      { token, user: ZHANGWEI, setup },
    );
    return { page, errors };
  }

  async function choose(page: Page, title: string, option: string) {
    // The row's select opens a picker; a dependent one has its options once its parent answered.
    await eventually(async () => {
      // Climbs two levels from the title to the row holding its button, so a change in the row's
      // nesting breaks this lookup.
      await page.getByText(title, { exact: true }).locator('xpath=../..').getByRole('button').click();
      const shown = await page
        .getByText(option, { exact: true })
        .last()
        .waitFor({ timeout: 1000 })
        .then(
          () => true,
          () => false,
        );
      // Closes a picker that lacks the option, so the next try opens it afresh. For example,
      // "评分细项" opened too early has no "偶有超时": after one second this returns undefined and
      // eventually() tries again.
      if (!shown) await page.keyboard.press('Escape');
      return shown ? true : undefined;
    }, true);
    await page.getByText(option, { exact: true }).last().click();
  }

  async function addPhoto(page: Page, name: string) {
    // Starts listening before the click, since a chooser opened earlier would be missed. It is
    // awaited only after the click, because nothing opens until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).first().click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await drawnPhoto(page) });
    await page.getByLabel('图片1').first().waitFor();
  }

  it('audits an order at node 25 for "通过", commits it to node 27 and shows its detail', async () => {
    // Accepts the node through the API, so the mounted form starts from an accepted order.
    await backend(
      'POST',
      `/api/workOrder/acceptTask?${query({
        ins_proc_id: ORDER.insProcId,
        ins_node_id: ORDER.insNodeId,
        proc_id: ORDER.procId,
        nodeId: ORDER.nodeId,
      })}`,
      token,
    );
    const { page, errors } = await open({ kind: 'audit', order: ORDER, caption: '通过' });
    // The test passes only the caption "通过"; the form is ready to fill once the harness shows
    // decision 2 for it.
    await page.getByTestId('decision').getByText('2').waitFor();
    await page.getByText('评分等级').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-audit-form'), fullPage: true });

    await page.getByLabel('审核意见').fill('考核属实，同意');
    // Order matters here: the level comes before its detail item, and the area before its county.
    await choose(page, '评分等级', '良好');
    await choose(page, '评分细项', '偶有超时');
    await choose(page, '考核区域', '澄州市区');
    await choose(page, '考核区县', '高新区');
    // The score boxes are told apart by having no aria-label, then by position: the first gets 2,
    // the second 1. Another unlabelled textarea ahead of them would shift both.
    const scores = page.locator('textarea:not([aria-label])');
    await scores.nth(0).fill('2');
    await scores.nth(1).fill('1');
    await addPhoto(page, 'IMG_0310.png');
    await page.screenshot({ path: screenshotPath(ROAD, '02-audit-filled'), fullPage: true });

    // Taken after filling and before the click, so the commits counted below come from this
    // submission.
    const { seq } = await requestsSince(token, 0);
    await page.getByText('提交审核').click();
    await page.getByTestId('outcome').getByText('已提交').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-audit-committed'), fullPage: true });
    const commits = (await requestsSince(token, seq)).requests.filter(
      (request) => request.path === '/api/AssessmentCost/commitTask',
    );
    // Exactly one, so a form that submits twice fails here.
    expect(commits).toHaveLength(1);
    const entries = commits[0].body as { itemKey: string; data: string }[];
    // Each entry's data is itself a JSON string and needs a second parse. The photo may carry just
    // name and id; an extra key would fail toEqual.
    const photos = JSON.parse(entries.find((entry) => entry.itemKey === 'auditPhotos')!.data);
    expect(photos).toEqual([{ name: expect.any(String), id: expect.any(String) }]);
    expect(JSON.parse(entries.find((entry) => entry.itemKey === 'county')!.data)).toMatchObject({
      value: 'R12',
      label: '高新区',
    });

    // The back end holds the order at the city audit.
    const nodes = await nodesOf(ORDER.insProcId, token);
    // Comparing the whole list also catches a second node left in state 1 beside 27.
    expect(nodes.filter((node) => node.insNodeState === 1).map((node) => node.nodeId)).toEqual(['27']);
    expect(nodes.find((node) => node.insNodeId === ORDER.insNodeId)?.insNodeState).toBe(3);
    expect(errors).toEqual([]);

    // A fresh context shares no storage with the audit page, so the detail can't lean on what that
    // page kept.
    const detail = await open({ kind: 'detail', insProcId: ORDER.insProcId, procId: ORDER.procId });
    await detail.page.getByText('高新区代维班2026年12月月度考核').waitFor();
    await detail.page.getByText('填单人').waitFor();
    await detail.page.getByText('YJ-0101').waitFor();
    await detail.page.screenshot({ path: screenshotPath(ROAD, '04-detail-opening-form'), fullPage: true });
    await detail.page.getByRole('tab', { name: '流转信息' }).click();
    // The pages slide: the shot waits until the new step stands still.
    await steady(detail.page.getByText('市级审核'));
    await detail.page.screenshot({ path: screenshotPath(ROAD, '05-detail-new-step'), fullPage: true });
    // The new step comes first.
    const texts = await detail.page.getByText(/^(市级审核|县级审核|考核发起)$/).allTextContents();
    // allTextContents returns matches in document order, so this compares the order of the steps
    // as well as their presence.
    expect(texts).toEqual(['市级审核', '县级审核', '考核发起']);
    expect(detail.errors).toEqual([]);
  });

  it('leaves no order behind when a creation fails to upload its picture', async () => {
    // The baseline for the final check; it must be read before the form is submitted.
    const before = await backend<{ total: number }>(
      'GET',
      `/api/process-engine/query_todo?${query({ proc_id: '310', page: '1', size: '100' })}`,
      token,
    );
    const { page } = await open({ kind: 'create', formId: '31021', procId: '310', decision: '1' });
    await page.getByLabel('考核主题').waitFor();
    await page.getByLabel('考核主题').fill('澄州测试班2026年12月月度考核');
    await addPhoto(page, 'IMG_0311.png');
    // Set once the photo is chosen and before submitting, because the form uploads on submit.
    await setFault({ path: '/api/general/uploads', httpStatus: 500, token, times: 1 });
    const { seq } = await requestsSince(token, 0);
    await page.getByText('提交工单').click();
    await page.getByTestId('outcome').getByText('数据处理出现错误，请重点检查图片上传是否失败').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-create-upload-failed'), fullPage: true });

    const sent = (await requestsSince(token, seq)).requests.map((request) => request.path);
    // Without this, the next check could pass just because the form had sent nothing.
    expect(sent).toContain('/api/general/uploads');
    expect(sent.filter((path) => String(path).endsWith('/new_proc_ins'))).toEqual([]);
    // Checks the result itself as well as the request paths, so an order created by another route
    // would also show.
    const after = await backend<{ total: number }>(
      'GET',
      `/api/process-engine/query_todo?${query({ proc_id: '310', page: '1', size: '100' })}`,
      token,
    );
    expect(after.total).toBe(before.total);
  });
});
