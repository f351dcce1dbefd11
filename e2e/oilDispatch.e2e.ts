/*
 * Plays both sides of one application with two pages from the same browser, one per account.
 * `openList` brings either account to the same list, and `choose` fills the selects on both the
 * application form and the audit form. `TITLE` is the thread between the halves: the contractor's
 * page files it, the operator's page finds it by that text, and the closing query looks for it in
 * the back end's rows. The second half cannot run without the first.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { handOver, issueTicket, signIn, tokenOf, visible } from './support/road';

// The contractor files an oil-engine application from the list a ticket hand-over opens; the
// operator accepts it, passes it with two engines picked, and it leaves the operator's tab.

jest.setTimeout(180000);

const ROAD = 'oilDispatch';
/**
 * Computed once when the module loads, so both accounts use the same text. The time in base 36
 * makes it differ from run to run, which keeps an application left by an earlier run from being
 * matched.
 */
const TITLE = `城东基站油机申请${Date.now().toString(36)}`;

/**
 * Signs in first and then hands over a ticket issued for the same account. It returns once the
 * list's heading shows, so callers can use the list at once.
 */
async function openList(page: Page, account: string): Promise<void> {
  // The picture fields stamp the position: without it the app warns over the form.
  await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await page.context().setGeolocation({ latitude: 34.77, longitude: 113.69, accuracy: 10 });
  await signIn(page, account);
  await handOver(page, {
    ticket_no: await issueTicket(account),
    target: 'OilMachineDispatchInsteadMaintain',
  });
  await visible(page, '油机调度-代维申请').waitFor();
}

/**
 * Opens the first visible select still reading "请选择", so calls must follow the order of the
 * fields. For the city and then the district, the second call reaches the next select because the
 * first now shows "澄州市" instead of the prompt.
 */
async function choose(page: Page, option: string): Promise<void> {
  await page
    .getByRole('button', { name: /请选择/ })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, option).click();
}

describe('oil-engine dispatch in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('files an application, and the operator accepts and passes it with two engines', async () => {
    const crew = await openPhonePage(browser);
    await openList(crew.page, 'zhangwei');
    await crew.page.getByLabel('新建').filter({ visible: true }).click();
    await visible(crew.page, '油机调度(代维申请)-新建').waitFor();
    await crew.page.getByLabel('工单标题').filter({ visible: true }).fill(TITLE);
    await crew.page.getByLabel('站址名称').filter({ visible: true }).fill('城东一号站');
    await choose(crew.page, '澄州市');
    await choose(crew.page, '城东区');
    await crew.page.screenshot({ path: screenshotPath(ROAD, '01-new-application') });
    await visible(crew.page, '确定').click();
    await visible(crew.page, '油机调度-代维申请').waitFor();
    await crew.page.getByRole('tab', { name: '我的发起' }).click();
    await visible(crew.page, TITLE).waitFor();
    await crew.page.screenshot({ path: screenshotPath(ROAD, '02-listed-as-mine') });
    // Checked before the operator starts, so an error on the contractor's page is reported against
    // this half.
    expect(crew.errors).toEqual([]);

    const operator = await openPhonePage(browser);
    const { page } = operator;
    await openList(page, 'lina');
    await visible(page, TITLE).click();
    await visible(page, '工单详情').first().waitFor();
    // `exact` matters because a role name otherwise matches as a substring, and any longer label
    // containing "受理" would qualify as well.
    await page.getByRole('button', { name: '受理', exact: true }).filter({ visible: true }).click();
    await page.getByLabel('操作').filter({ visible: true }).click();
    await page.getByLabel('通过', { exact: true }).filter({ visible: true }).click();
    await visible(page, '青岚审核-通过').waitFor();
    await choose(page, '同意调度');
    await visible(page, '选择油机').click();
    await visible(page, '油机编号：YJDD-001').waitFor();
    await page.getByRole('checkbox', { name: '选择8001' }).filter({ visible: true }).click();
    await page.getByRole('checkbox', { name: '选择8002' }).filter({ visible: true }).click();
    await page.screenshot({ path: screenshotPath(ROAD, '03-engines-picked') });
    // The button's own text carries the count, so this click also checks the two ticks: with one
    // engine ticked, "已选择2项" would not be found and the step would time out.
    await visible(page, '已选择2项').click();
    await visible(page, 'YJDD-002').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-audit') });
    await visible(page, '确定').click();
    await visible(page, '油机调度-代维申请').waitFor();
    // The "hidden" state is met by a row that is gone as well as by one no longer displayed, so
    // this waits for the list to catch up with the decision.
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden' });
    await page.screenshot({ path: screenshotPath(ROAD, '05-left-the-tab') });

    // Asks the list endpoint directly and not through the page, so the token has to be sent along
    // in `combine-token`. The title is looked for in page 1, at most ten rows.
    const rows = await fetch(`${appUrl()}/api/sql-query/pageByPost/tb3101`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'combine-token': await tokenOf('zhangwei') },
      body: JSON.stringify({ page: 1, size: 10 }),
    }).then((reply) => reply.json() as Promise<{ data: { rows: { title: string }[] } }>);
    expect(rows.data.rows.some((row) => row.title === TITLE)).toBe(false);
    expect(operator.errors).toEqual([]);
  });
});
