/*
 * Checks the picker screens against a test backend: which query and body a page request carries,
 * what the cards show, and what reaches the opener on confirming. Each test opens a screen through
 * the app's routes; those that inspect requests first note the length of the record and then look
 * at later entries. `sentTo` waits for such a request to arrive.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Row } from '../../../services/api/types';
import type { WireRequest } from '../../../testing/webBackend';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { currentRoute, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';

jest.setTimeout(60000);

let token: string;

beforeAll(async () => {
  await useTestBackend();
  // Signing in needs the running backend, and its token selects this session's requests from the
  // record.
  ({ token } = await signInAs('zhangwei'));
});

afterEach(() => cleanup());

const user = () => userEvent.setup();
/**
 * The slice comes first, as `from` counts requests to every path.
 */
const since = async (from: number, path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).slice(from).filter((request) => request.path === path);
const sentTo = (from: number, path: string, count = 1) =>
  waitFor(
    async () => {
      const sent = await since(from, path);
      expect(sent.length).toBeGreaterThanOrEqual(count);
      return sent;
    },
    { timeout: 8000 },
  );

describe('the spare-part pickers', () => {
  it.each<[string, string, Record<string, unknown>, string, string]>([
    [
      'SparePartList',
      'tb8888',
      { specialty: '3010801', modelKind: '3011301', warehouse_code: 'WH01' },
      'tb8888',
      '备件序列号：OM-10G-LR-0001',
    ],
    [
      'SparePartRoomList',
      'tb20211209sparepart_models',
      { model_kind: '3011301', specialty: '3010801', invalid_flag: '0', warehouse_code: 'WH01' },
      'tb20211209sparepart_models',
      '型号编码：OM-10G-LR',
    ],
  ])(
    '%s asks its query and hands the ticked rows to the opener',
    async (name, url, requestParams, query, marker) => {
      const call = jest.fn();
      // Taken before the screen opens, since opening it already asks for page 1.
      const from = (await requestsWithToken(token)).length;
      await renderRoutes();
      // The stock list gets no url, so its case also proves the fallback to 'tb8888'.
      await open(name, { url: name === 'SparePartList' ? undefined : url, requestParams, call });
      const [first] = await sentTo(from, `/api/sql-query/pageByPost/${query}`);
      // An exact match: the opener's parameters are joined by page and size and nothing else.
      expect(first.body).toEqual({ page: 1, size: 5, ...requestParams });
      await screen.findByText(marker, undefined, { timeout: 8000 });

      const ticks = screen.getAllByRole('checkbox', { name: '选择' });
      await user().click(ticks[0]);
      await user().click(screen.getByText('确认'));
      await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
      const picked = call.mock.calls[0][0] as Row[];
      expect(picked).toHaveLength(1);
      // Further columns are left open; the check is for the first row and the tick mark
      // `listInCheck` that comes with it.
      expect(picked[0]).toMatchObject({ listInCheck: true, row_num: 1 });
      await waitFor(() => expect(currentRoute()?.name).not.toBe(name));
    },
  );

  it.each<[string, string, Row]>([
    [
      'SparePartList',
      'tb8888',
      {
        row_num: 1,
        warehouseName: '澄州市城区备件库',
        snNo: 'SN-SPEC-0003',
        specification: '规格-库存 1310nm',
      },
    ],
    [
      'SparePartRoomList',
      'tb20211209sparepart_models',
      { row_num: 1, model_code: 'OM-SPEC', model_name: '规格试验模块', specification: '规格-型号 850nm' },
    ],
  ])('%s shows the 规格 a row sends as specification', async (name, query, row) => {
    // Set before the screen opens, so the first page is answered with this one row in place of
    // stored data.
    await setFault({
      path: `/api/sql-query/pageByPost/${query}`,
      token,
      envelopeStatus: 0,
      data: { rows: [row], total: 1 },
      times: 1,
    });
    await renderRoutes();
    await open(name, { url: query, requestParams: {}, call: jest.fn() });
    expect(
      await screen.findByText(`规格：${String(row.specification)}`, undefined, { timeout: 8000 }),
    ).toBeTruthy();
  });

  it("sends a search text wrapped in percent signs, replacing the opener's value", async () => {
    const from = (await requestsWithToken(token)).length;
    await renderRoutes();
    await open('SparePartList', {
      requestParams: { warehouse_code: 'WH01', model_code: 'NONE' },
      call: jest.fn(),
    });
    // The opening request must be in the record before `search` is read; arriving later, it would
    // be taken for the search.
    await sentTo(from, '/api/sql-query/pageByPost/tb8888');
    await user().click(await screen.findByLabelText('搜索', undefined, { timeout: 8000 }));
    await user().type(await screen.findByPlaceholderText('请输入型号编码'), 'LR');
    const search = (await requestsWithToken(token)).length;
    await user().click(screen.getByText('确定'));
    const [sent] = await sentTo(search, '/api/sql-query/pageByPost/tb8888');
    // The typed 'LR' arrives wrapped and takes the place of 'NONE', while `warehouse_code`, absent
    // from the search, stays.
    expect(sent.body).toEqual({ page: 1, size: 5, warehouse_code: 'WH01', model_code: '%LR%' });
  });

  it("goes back without calling anything when the opener's function is gone", async () => {
    await renderRoutes();
    await open('SparePartList', { requestParams: { warehouse_code: 'WH01' } });
    await screen.findByText('备件序列号：OM-10G-LR-0001', undefined, { timeout: 8000 });
    // Nothing is ticked and `call` is undefined, yet the screen still has to close.
    await user().click(screen.getByText('确认'));
    await waitFor(() => expect(currentRoute()?.name).not.toBe('SparePartList'));
  });

  it('shows the stock query without boxes or confirm, five rows a page', async () => {
    const from = (await requestsWithToken(token)).length;
    await renderRoutes();
    // `select: false` works here because the kind is 'search'; the boxes and the confirm button go
    // together.
    await open('SparePartSearch', { url: 'tb716703', requestParams: {}, select: false });
    await screen.findByText('型号：型号01', undefined, { timeout: 8000 });
    const [first] = await sentTo(from, '/api/sql-query/pageByPost/tb716703');
    // No filter was typed and the opener gave none, so page and size are the whole body.
    expect(first.body).toEqual({ page: 1, size: 5 });
    expect(screen.getByText('共12条')).toBeTruthy();
    // A count of 0 and an empty speciality show "-".
    expect(screen.getAllByText('数量：-').length).toBeGreaterThan(0);
    expect(screen.queryByRole('checkbox', { name: '选择' })).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
  });
});
