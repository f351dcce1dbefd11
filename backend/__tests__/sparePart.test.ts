/**
 * @jest-environment node
 */
import { STOCK_CHECK_LIST_PATH } from '../routes/sparePart';
import { type Client, ownBackend } from './support/ownBackend';

/**
 * Checks the paged stock-check list for two users: its order, filter, paging and refusals. Each
 * case sends its query through one helper, then compares the order ids of the page, or the whole
 * envelope where a refusal is expected. The tests only read, so they share one back end without a
 * reset and can run in any order.
 */
interface StockCheckPage {
  rows: Record<string, unknown>[];
  total: number;
  pageIndex: number;
  pageSize: number;
}

/** The list as the app asks for it: the query only, no body. */
const stockCheckList = (who: Client, query: string) =>
  who.post<StockCheckPage>(`${STOCK_CHECK_LIST_PATH}?${query}`);

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

/**
 * Keeps the order of the rows, so comparing the result with an array also checks the sorting.
 */
const ids = (page: StockCheckPage) => page.rows.map((row) => row.ins_proc_id);

describe('the stock-check list', () => {
  it('answers the orders to count, newest first, with what the list shows', async () => {
    const reply = await stockCheckList(zhangwei, 'status=0&pageIndex=1&pageSize=10');
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ total: 2, pageIndex: 1, pageSize: 10 });
    expect(ids(reply.data)).toEqual(['4500002', '4500001']);
    expect(reply.data.rows[0]).toMatchObject({
      title: '城区备件库线卡柜12月盘点',
      sheetId: 'CZ-BJPD-20261220-0002',
      specialtyName: '传输',
      warehouseName: '澄州市城区备件库',
      cabinetName: '线卡柜B02',
      managerName: '张伟',
      sendTime: '2026-12-20 08:00:00',
      ins_node_id: '45000021',
      proc_id: '450',
      node_id: '31',
    });
  });

  it('answers the orders to confirm for status 1, and pages as asked', async () => {
    expect(ids((await stockCheckList(zhangwei, 'status=1&pageIndex=1&pageSize=10')).data)).toEqual([
      '4500003',
    ]);
    // With one row a page, page 2 skips the newest order, 4500002, and holds 4500001; the total
    // still counts both.
    const second = await stockCheckList(zhangwei, 'status=0&pageIndex=2&pageSize=1');
    expect(second.data).toMatchObject({ total: 2, pageIndex: 2, pageSize: 1 });
    expect(ids(second.data)).toEqual(['4500001']);
  });

  it("answers only the user's own orders", async () => {
    expect(ids((await stockCheckList(lina, 'status=0&pageIndex=1&pageSize=10')).data)).toEqual(['4500004']);
    // Having no orders of a status gives an empty page, not a refusal.
    expect(ids((await stockCheckList(lina, 'status=1&pageIndex=1&pageSize=10')).data)).toEqual([]);
  });

  // An unknown, an empty and an absent status are all refused alike; none falls back to a default
  // list.
  it.each(['status=2', 'status=', 'pageIndex=1'])('refuses the list for %s', async (query) => {
    expect(await stockCheckList(zhangwei, query)).toMatchObject({ status: 3, message: '盘点状态不正确' });
  });
});
