/*
 * Drives the site picker through the rendered routes and checks both what it shows and what it
 * asks the backend. Each test starts with the picker opened from the creation form and its first
 * site listed. Tests about requests take a count first and look only at those sent after it, so
 * the initial load does not disturb them.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { startAs, user, waitForRoute } from './reimbursementKit';

jest.setTimeout(40000);

const SITES = '/api/electBillApply/getTowerGenerationSitelist';

let token: string;
beforeEach(async () => {
  // Signing in comes before rendering. The final wait for the first site means page 1 has been
  // answered before a test starts counting.
  token = await startAs('zhangwei');
  await renderRoutes();
  await open('NewPowerRE');
  await user().click(await screen.findByText('铁塔站址编码'));
  await waitForRoute('ChooseSite');
  await screen.findByText('铁塔站址编码:TT-CZ-0001');
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the site picker', () => {
  it('keeps "确认" inert until a card is chosen, then hands the chosen site back', async () => {
    // Nothing is chosen yet, so this press must leave the route where it is.
    await user().click(screen.getByText('确认'));
    expect(currentRoute()?.name).toBe('ChooseSite');
    await user().click(screen.getByText('铁塔站址编码:TT-CZ-0002'));
    await user().click(screen.getByText('确认'));
    await waitForRoute('NewPowerRE');
    // The site travels back as the `chooseSiteParam` route param; the address found afterwards
    // shows that the form filled itself from it.
    expect(currentRoute()?.params).toMatchObject({
      chooseSiteParam: { siteCode: 'TT-CZ-0002', siteName: '澄州城北基站', label: 'TT-CZ-0002' },
    });
    expect(await screen.findByText('澄州市城区北三环路6号')).toBeTruthy();
  });

  it('reads the next page at the end of the list and stops past the last one', async () => {
    const from = await requestCount(token);
    const list = scrollerOf('铁塔站址编码:TT-CZ-0001');
    await scrollToEnd(list);
    const [second] = await requestsTo(token, from, SITES);
    expect(queryPairs(second)).toEqual([
      ['siteCode', ''],
      ['siteName', ''],
      ['pageIndex', '2'],
      ['pageSize', '10'],
    ]);
    expect(await screen.findByText('铁塔站址编码:TT-CZ-0012')).toBeTruthy();
    // Two more scrolls to the end must add no request: the expected total stays at one, the page 2
    // request above.
    await scrollToEnd(list);
    await scrollToEnd(list);
    await waitFor(async () => expect(await requestsSince(token, from, SITES)).toHaveLength(1));
  });

  it('searches by the typed site code from page 1', async () => {
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('搜索'));
    await user().type(await screen.findByLabelText('铁塔站址编码'), 'TT-CZ-0005');
    // The sheet's own "确定": the nearest one around its title.
    let sheet: HTMLElement | null = screen.getByText('筛选条件');
    // Climbs from the title to the nearest ancestor holding a "确定", so a button of that name
    // elsewhere on the page is not pressed. With no such ancestor the loop ends on null and the
    // next line fails the test.
    while (sheet && !within(sheet).queryByText('确定')) sheet = sheet.parentElement;
    await user().click(within(sheet!).getByText('确定'));
    const [searched] = await requestsTo(token, from, SITES);
    // The typed code goes out as the filter, the untouched name still goes out empty, and paging
    // starts over at 1.
    expect(queryPairs(searched)).toEqual([
      ['siteCode', 'TT-CZ-0005'],
      ['siteName', ''],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
    // The old first card has to disappear, which shows that the results replace the list instead
    // of being appended to it.
    await waitFor(() => expect(screen.queryByText('铁塔站址编码:TT-CZ-0001')).toBeNull());
    expect(screen.getByText('铁塔站址编码:TT-CZ-0005')).toBeTruthy();
  });
});
