import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, signIn, tokenOf, visible } from './support/road';

// A crew member opens a study task from the home tile, reads its attachment, ends the study,
// writes the notes and submits; the toast shows the minutes the back end credited.

const ROAD = 'studyTask';

const two = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

async function setBackendClock(at?: Date): Promise<void> {
  await fetch(`${appUrl()}/__test__/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(at ? { at: localText(at) } : {}),
  });
}

describe('a study task', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is timed from the opened attachment and credited on submit', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.clock.install();
    await page.clock.resume();
    await signIn(page, 'zhangwei');
    const token = await tokenOf('zhangwei');
    const before = await backend<{ totalLearningTime: number }>(
      'POST',
      '/api/learning-task/task-info/queryLearnDetail?taskInfoAccountId=sta1001',
      token,
    );

    await visible(page, '学习任务').first().click();
    await visible(page, '光缆线路维护规范学习').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-list') });

    await visible(page, '光缆线路维护规范学习').click();
    await visible(page, '学习详情').waitFor();
    await visible(page, '累计学习进度：').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-detail') });

    // The document viewer opens in a window of its own.
    const viewer = page.context().waitForEvent('page');
    await visible(page, '光缆线路维护规范.pdf').click();
    await (await viewer).close();
    await visible(page, '结束学习').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-studying') });

    // Three minutes on the phone; the back end has seen two since the download, and credits those.
    await page.clock.setSystemTime(Date.now() + 3 * 60000);
    await setBackendClock(new Date(Date.now() + 2 * 60000));
    await visible(page, '结束学习').click();
    await visible(page, '结束学习').waitFor({ state: 'hidden' });
    await page.getByLabel('本次学习心得').filter({ visible: true }).fill('熟悉了光缆接头盒的维护要求');
    await page.screenshot({ path: screenshotPath(ROAD, '04-ended') });

    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    const toast = page.getByText(/^提交成功！学习时长增加了[\d.]+分钟$/).filter({ visible: true });
    await toast.waitFor();
    const credited = Number(/增加了([\d.]+)分钟/.exec(await toast.innerText())?.[1]);
    await page.screenshot({ path: screenshotPath(ROAD, '05-submitted') });

    const after = await backend<{ totalLearningTime: number }>(
      'POST',
      '/api/learning-task/task-info/queryLearnDetail?taskInfoAccountId=sta1001',
      token,
    );
    // The back end's two minutes, not the phone's three.
    expect(credited).toBeGreaterThanOrEqual(2);
    expect(credited).toBeLessThan(2.5);
    expect(after.totalLearningTime).toBeCloseTo(before.totalLearningTime + credited, 1);
    await setBackendClock();
    expect(errors).toEqual([]);
  });
});
