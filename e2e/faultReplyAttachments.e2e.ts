/*
 * Creates a fresh order through the API, brings it to its reply node, mounts the bundled harness
 * on a blank page and commits the same reply twice. One token serves the API calls, the harness's
 * sign-in and the reading of the request log. The log number taken when the form opens marks where
 * the evidence starts; uploads and commits after it are compared at the end. Attachments are
 * followed by the names the screen shows, kept as `first`, `second` and `third`, so `addFromAlbum`
 * must know how many are already there.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { GathersHarness } from './support/gathersHarness';
import { answerOf, backend, dispatchOrder, query, tokenOf } from './support/road';

// A crew member replies to a group-customer fault with two log files from the album; the first
// commit fails after they went up; he deletes one, adds another and commits again. The back end
// holds each file once, and the reply names exactly the two shown.

const ROAD = 'faultReplyAttachments';
const POSITION = { latitude: 34.77865, longitude: 113.68335, accuracy: 15 };
const COMMIT = '/api/workOrder/commitTask';
const UPLOADS = '/api/general/uploads';

type Row = Record<string, unknown>;
type Harness = { vroxHarness: GathersHarness };

/**
 * Returns the logged requests after number `since`, along with the current number `seq`. Passing
 * that number in a later call limits the answer to what came between.
 */
const requestsSince = (token: string, since: number) =>
  answerOf<{ seq: number; requests: Row[] }>(token, `/__test__/requests?since=${since}`);

const nodesOf = (token: string, insProcId: string) =>
  backend<Row[]>('GET', `/api/process-engine/query_node_ins/${insProcId}`, token);

/** Accepts the open node as 张伟 and commits it with decision 5 ("受理"): the order waits for his reply. */
async function acceptAsZhangwei(token: string, insProcId: string): Promise<Row> {
  // The order must have a node in state 1. Without one `open` is undefined and the next line
  // throws.
  const open = (await nodesOf(token, insProcId)).find((node) => node.insNodeState === 1)!;
  // These ids go into all three calls below. The node id is turned into a string because `Row`
  // leaves its type open.
  const ids = { ins_proc_id: insProcId, ins_node_id: String(open.insNodeId), proc_id: '269' };
  await backend('POST', `/api/workOrder/acceptTask?${query({ ...ids, nodeId: String(open.nodeId) })}`, token);
  // The commit has to name the form instance, so the form is read first to learn its id.
  const form = await backend<{ instanceOfForm: { id: string } }>(
    'GET',
    `/api/workOrder/getOneFormByNode?${query({ ...ids, procId: '269', nodeId: String(open.nodeId) })}`,
    token,
  );
  // Ids and decision travel in the query, while the form's answers go in the body as pairs of
  // `itemKey` and `data`.
  await backend(
    'POST',
    `${COMMIT}?${query({
      ...ids,
      form_inst_id: form.instanceOfForm.id,
      node_id: String(open.nodeId),
      decision: '5',
      assignOrganize: '',
      assignUserId: '',
      callerType: 'app',
    })}`,
    token,
    [{ itemKey: 'overview', data: '已受理' }],
  );
  // The list is read again because the commit opens node 29 with an instance id of its own, which
  // the caller needs to mount the reply.
  return (await nodesOf(token, insProcId)).find((node) => node.nodeId === '29' && node.insNodeState === 1)!;
}

async function pickNow(page: Page, label: string) {
  // Looks for the placeholder, so the field must still be empty; a second call on the same label
  // would find nothing to click.
  await page.getByLabel(label, { exact: true }).getByText('点击选择').click();
  await page.getByText('确定', { exact: true }).click();
  await page
    .getByLabel(label, { exact: true })
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    .waitFor();
}

async function choose(page: Page, label: string, option: string) {
  // Enclosing divs match along with the row itself, so the last match, the innermost of those
  // nested, is used below. A select that already has a value no longer shows "请选择" and isn't
  // found.
  const row = page.locator('div', { has: page.getByText(label, { exact: true }) }).filter({
    has: page.getByRole('button', { name: /请选择/ }),
  });
  await row
    .last()
    .getByRole('button', { name: /请选择/ })
    .click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByText(option, { exact: true }).first().waitFor();
}

/** The names of the attachments shown, in order. */
const shownNames = async (page: Page) =>
  (await page.getByRole('button', { name: /^预览/ }).all()).map(async (entry) =>
    String(await entry.getAttribute('aria-label')).replace(/^预览/, ''),
  );

/** "上传附件", then "相册" with `count` pictures chosen in the browser's file chooser. */
async function addFromAlbum(page: Page, count: number, held: number) {
  // `held` is the number of attachments already shown. It numbers the new files and tells which
  // preview to wait for: with `count` 2 and `held` 0 the files are log-0.png and log-1.png, and
  // the wait is for index 1.
  await page.getByRole('button', { name: '上传附件' }).click();
  // Listening starts before the click on "相册", so the chooser can't open unnoticed while the
  // picture is being drawn.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  const photo = await drawnPhoto(page);
  const files = Array.from({ length: count }, (_, i) => ({
    name: `log-${held + i}.png`,
    mimeType: 'image/png',
    buffer: photo,
  }));
  await (await chooser).setFiles(files);
  await page
    .getByRole('button', { name: /^预览/ })
    .nth(held + count - 1)
    .waitFor();
  // `shownNames` resolves to an array of promises, one for each name, so they still have to be
  // awaited together. Names are read from the screen, so later checks don't depend on the names
  // given to the chooser.
  return Promise.all(await shownNames(page));
}

describe('the attachments of a fault reply, in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let token: string;
  beforeAll(async () => {
    // The three preparations don't depend on each other and run side by side. Their order must
    // match the variables on the left.
    [browser, bundle, token] = await Promise.all([
      launchBrowser(),
      bundleHarness('gathersHarness.tsx'),
      tokenOf('zhangwei'),
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps each log file once after a failed commit, a deletion and an addition', async () => {
    // The current time in base 36 gives each run its own title, so orders left by earlier runs
    // aren't confused with this one.
    const title = `专线中断${Date.now().toString(36)}`;
    const insProcId = await dispatchOrder('269', [
      { itemKey: 'title', data: title },
      { itemKey: 'kevaId', data: `KEVA-${title}` },
      { itemKey: 'faultDesc', data: '专线中断' },
    ]);
    const reply = await acceptAsZhangwei(token, insProcId);

    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      locale: 'zh-CN',
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The blank document set next keeps this page's address, so the harness runs under the app's
    // origin.
    await page.goto(`${appUrl()}/__test__/requests`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const order = {
      id: insProcId,
      code: insProcId,
      title,
      ins_proc_id: insProcId,
      ins_node_id: String(reply.insNodeId),
      proc_id: '269',
      node_id: '29',
      pageStatus: '待回复',
    };
    // The function runs inside the page and can't see this test's variables, so token and order
    // are handed over as an argument. It returns the promise chain, which makes `evaluate` wait
    // until sign-in and mounting are done.
    await page.evaluate(
      (given) => {
        const harness = (window as unknown as Harness).vroxHarness;
        return harness
          .signIn(given.token, {
            userId: 'u1001',
            realName: '张伟',
            userName: 'zhangwei',
            deptName: '澄州市城区代维班',
            phone: '13800001001',
          })
          .then(() => harness.mount(given.order));
      },
      { token, order },
    );
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '工单回复', exact: true }).click();
    await page.getByText('厂家网管告警清除时间截图').waitFor();
    // Only the number matters here. Taken once the form is open, it leaves out the requests of the
    // set-up.
    const { seq: start } = await requestsSince(token, 0);

    const [first, second] = await addFromAlbum(page, 2, 0);
    await pickNow(page, '故障消除时间');
    await choose(page, '故障处理结果', '已修复');
    await choose(page, '故障原因分类', '设备原因');
    await page.getByLabel('处理过程记录', { exact: true }).fill('现场更换');
    await page.screenshot({ path: screenshotPath(ROAD, '01-two-logs'), fullPage: true });

    // The first commit fails after both files went up.
    await fetch(`${appUrl()}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: COMMIT, envelopeStatus: 3, message: '服务繁忙', times: 1, token }),
    });
    // The fault set above holds for one request on the commit path. This click therefore fails
    // with that message, the uploads before it aren't touched, and the next commit gets through.
    await page.getByLabel('提交', { exact: true }).click();
    await page.getByText('服务繁忙').first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-commit-failed'), fullPage: true });

    await page.getByRole('button', { name: `删除${first}` }).click();
    await page.getByText(`确定删除附件${first}?`).waitFor();
    await page.getByText('确定', { exact: true }).click();
    // The deleted preview must be gone before the next file is added. `addFromAlbum` with `held` 1
    // waits for the preview at index 1, which the old pair would satisfy at once.
    await page.getByRole('button', { name: `预览${first}` }).waitFor({ state: 'detached' });
    // The list now starts with the file that was kept, so the first name is skipped and the new
    // one taken.
    const [, third] = await addFromAlbum(page, 1, 1);
    await page.screenshot({ path: screenshotPath(ROAD, '03-one-deleted-one-added'), fullPage: true });
    await page.getByLabel('提交', { exact: true }).click();
    await page.getByText('集客故障列表').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-committed'), fullPage: true });

    const sent = (await requestsSince(token, start)).requests;
    // A request without parts adds nothing, and a leading slash is dropped from each file name.
    // Had the second commit sent the kept file again, `second` would appear twice and the
    // comparison would fail.
    const uploaded = sent
      .filter((request) => request.path === UPLOADS)
      .flatMap((request) => ((request.parts as { fileName: string }[] | undefined) ?? []).map((p) => p))
      .map((part) => part.fileName.replace(/^\//, ''));
    expect(uploaded).toEqual([first, second, third]);
    const commits = sent.filter((request) => request.path === COMMIT);
    // The failed commit is in the log too, so the retry is the entry at index 1, whose values are
    // examined.
    expect(commits).toHaveLength(2);
    const values = Object.fromEntries(
      (commits[1].body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]),
    );
    // The field holds its file list as JSON text inside the form value, so it is parsed
    // separately.
    const logs = JSON.parse(String(values.alarmClearLogs)) as { id: string; name: string }[];
    expect(logs.map((file) => file.name)).toEqual([second, third]);
    // Looks up each id in the back end, so a name paired with the wrong file's id would show.
    // `Promise.all` keeps the order of `logs`.
    const stored = await Promise.all(
      logs.map(async (file) => {
        const reply = await fetch(`${appUrl()}/__test__/file?${query({ id: file.id })}`);
        return ((await reply.json()) as { fileName: string }).fileName;
      }),
    );
    expect(stored).toEqual([second, third]);
    expect((await nodesOf(token, insProcId)).some((node) => node.nodeId === '99')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
