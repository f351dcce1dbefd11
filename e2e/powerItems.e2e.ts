import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, barIdle, eventually, nodeStateAt, signIn, steady, tokenOf, visible } from './support/road';

// A crew member handles a seeded common task at a site: sign in, open "通用任务", take the order
// waiting at "任务处理", sign in at the site with a photo, start and end an oil engine with photos,
// add a typed site photo, commit, and find the sign, the run and the photo on the back end.

const ROAD = 'powerItems';
const INS_PROC_ID = '3250901';
const TITLE = '城东基站动力巡检签到';
// A fix that the phone's coordinate conversion puts about 30 m from the site's seeded position.
const POSITION = { latitude: 34.77975, longitude: 113.67716, accuracy: 15 };

/** A photo as the camera would give it, drawn in the page. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  return drawnPhoto(page, colour);
}

/** Presses `trigger` and answers the camera with a drawn photo. */
async function shoot(page: Page, trigger: () => Promise<void>, colour: string): Promise<void> {
  const camera = page.waitForEvent('filechooser');
  await trigger();
  await (
    await camera
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await photo(page, colour) });
}

interface EngineRecord {
  id: string;
  generateRecords: { startGenerateTime: string; endGenerateTime: string }[];
}

describe('signing in at a site and running an oil engine', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs with a photo near the site and records a run with start and end photos', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);

    await signIn(page, 'zhangwei');
    await visible(page, '通用任务').click();
    await page.getByRole('tab', { name: '待处理' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await visible(page, '通用任务详情').waitFor();
    await page.getByLabel('操作').filter({ visible: true }).click();
    // The handling node asks before it accepts.
    await visible(page, '受理提示').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-accept') });
    await visible(page, '受理').click();
    await eventually(nodeStateAt(INS_PROC_ID, '11'), 2);
    await barIdle(page);
    // One way on from "任务处理": the bar opens its handling form at once.
    await page.getByLabel('操作').filter({ visible: true }).click();
    const sign = page.getByRole('button', { name: '签到', exact: true }).filter({ visible: true });
    await steady(sign);
    await page.screenshot({ path: screenshotPath(ROAD, '02-handling-form') });
    await shoot(page, () => sign.click(), '#203040');
    await sign.waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '03-signed') });
    const zhangwei = await tokenOf('zhangwei');
    const form = await backend<{ formData: { itemKey: string; data: unknown }[][] }>(
      'GET',
      `/api/workOrder/getOneFormByNode?ins_proc_id=${INS_PROC_ID}&ins_node_id=32509012&procId=325&nodeId=11`,
      zhangwei,
    );
    // The back end's own verdict: a photo sign within the site's allowed distance.
    expect(form.formData.at(-1)).toContainEqual({ itemKey: 'signStatus', data: '1' });

    await visible(page, '添加油机').click();
    const pick = page.getByLabel('选择油机YJ-CZ-002').filter({ visible: true });
    await steady(pick);
    await page.screenshot({ path: screenshotPath(ROAD, '04-engine-picker') });
    await pick.click();
    const engine = page.getByLabel('油机YJ-CZ-002').filter({ visible: true });
    await engine.getByText('开始发电').click();
    await shoot(page, () => page.getByLabel('添加照片').filter({ visible: true }).click(), '#402010');
    await page.getByLabel('删除照片1').filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-start-photo') });
    await page.getByText('开始发电').filter({ visible: true }).last().click();
    await visible(page, 'YJ-CZ-002（正在发电）').waitFor();
    // The drawer has slid away.
    await visible(page, '确定').waitFor({ state: 'hidden' });
    await page.screenshot({ path: screenshotPath(ROAD, '06-generating') });

    await engine.getByText('结束发电').click();
    await visible(page, '结束发电时间').waitFor();
    await shoot(page, () => page.getByLabel('添加照片').filter({ visible: true }).click(), '#104020');
    await page.getByLabel('删除照片1').filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '07-end-photo') });
    await page.getByText('结束发电').filter({ visible: true }).last().click();
    await visible(page, '结束发电时间').waitFor({ state: 'hidden' });
    await engine.getByText('开始发电').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '08-ended') });

    // The two photos the charge type requires, each with its type, then the commit.
    const typeSelect = page.getByRole('button', { name: /请选择附件类型/ }).filter({ visible: true });
    for (const [colour, type] of [
      ['#305070', '现场照片'],
      ['#705030', '测试报告'],
    ]) {
      await visible(page, '上传附件').click();
      await visible(page, '拍照').waitFor();
      await shoot(page, () => visible(page, '拍照').click(), colour);
      await typeSelect.first().waitFor();
      await typeSelect.first().click();
      await visible(page, type).click();
      await visible(page, type).waitFor();
    }
    await page.screenshot({ path: screenshotPath(ROAD, '09-typed-photo') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    const committed = async () => {
      const at = await backend<{ formData: { itemKey: string; data: unknown }[][] }>(
        'GET',
        `/api/workOrder/getOneFormByNode?ins_proc_id=${INS_PROC_ID}&ins_node_id=32509012&procId=325&nodeId=11`,
        zhangwei,
      );
      const value = at.formData.at(-1)?.find((v) => v.itemKey === 'showFileInTable')?.data;
      return typeof value === 'string' ? value : '';
    };
    await eventually(async () => (await committed()).includes('101010402'), true);
    const pictures = JSON.parse(await committed()) as { id: string; attachType: string }[];
    expect(pictures.map((p) => p.attachType).sort()).toEqual(['101010401', '101010402']);
    for (const picture of pictures) expect(picture.id).toMatch(/^F[0-9a-z]+/);
    const engines = async () =>
      backend<EngineRecord[]>(
        'POST',
        `/api/genElectricity/queryUsingOilEngineListWithRecordList?insProcId=${INS_PROC_ID}&orgId=d210`,
        zhangwei,
      );
    await eventually(async () => (await engines()).map((e) => e.id).join(','), '7002');
    const [run] = (await engines())[0].generateRecords;
    expect(run.startGenerateTime).toMatch(/^\d{4}-/);
    expect(run.endGenerateTime).toMatch(/^\d{4}-/);
    expect(errors).toEqual([]);
  });
});
