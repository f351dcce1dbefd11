/*
 * Checks how raw work-order records become list rows. One shared record goes through both
 * builders, with single fields overridden per case, so a failure points at the changed field. The
 * cases cover state labels, time limits and the keys a row must or must not carry.
 */
import { buildOilDispatchOrderRow } from '../../../workorder/FeeOrderList/OilDispatchOrderRow';
import { buildAreaIdenRow } from '../../areaIdentification/AreaIdenRow';

const ROW = {
  ins_proc_id: '2150001',
  ins_node_id: '21500013',
  proc_id: '215',
  node_id: '10',
  title: '城东基站油机调度',
  sheet_id: 'CZ-YJQL-20261228-0001',
  ins_node_state: '1',
  accept_time: '2026-12-29 18:00:00.0',
  finish_time: '2026-12-30 18:00:00',
};

describe('the oil-dispatch row', () => {
  it('takes the order keys and cuts the ".0" off a limit', () => {
    expect(buildOilDispatchOrderRow(ROW)).toEqual({
      id: '2150001',
      title: '城东基站油机调度',
      status: '待受理',
      code: 'CZ-YJQL-20261228-0001',
      sheet_id: 'CZ-YJQL-20261228-0001',
      accept_time: '2026-12-29 18:00:00',
      finish_time: '2026-12-30 18:00:00',
      ins_proc_id: '2150001',
      ins_node_id: '21500013',
      proc_id: '215',
      node_id: '10',
    });
  });

  // The last case guards the cut itself: "18:00:00.05" contains ".0" but does not end in it, so it
  // must stay whole. Replacing the first ".0" found would give "18:00:005".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof buildOilDispatchOrderRow>>]>([
    ['state 2 as a number', { ins_node_state: 2 }, { status: '已受理' }],
    ['state 3', { ins_node_state: '3' }, { status: '' }],
    ['no state', { ins_node_state: undefined }, { status: '' }],
    [
      'no limits',
      { accept_time: undefined, finish_time: null },
      { accept_time: '无限制', finish_time: '无限制' },
    ],
    ['empty limits', { accept_time: '', finish_time: '' }, { accept_time: '无限制', finish_time: '无限制' }],
    [
      '".0" only at the end',
      { accept_time: '2026-12-29 18:00:00.05' },
      { accept_time: '2026-12-29 18:00:00.05' },
    ],
  ])('%s', (_case, change, expected) => {
    // An undefined in change still overrides the value from ROW, which is how a missing field is
    // simulated.
    expect(buildOilDispatchOrderRow({ ...ROW, ...change })).toMatchObject(expected);
  });

  it('names the tab only when a tab is given', () => {
    expect(buildOilDispatchOrderRow(ROW, '我的发起').tabName).toBe('我的发起');
    // Tests the key itself, because toEqual treats a key holding undefined as absent.
    expect('tabName' in buildOilDispatchOrderRow(ROW)).toBe(false);
  });
});

describe('the area identification row', () => {
  it.each<[string, unknown, string]>([
    ['a time with ".0"', '2026-12-28 08:10:00.0', '2026-12-28 08:10:00'],
    ['a time as received', '2026-12-28 08:10:00', '2026-12-28 08:10:00'],
    ['no time', undefined, '无限制'],
    ['an empty time', '', '无限制'],
  ])('shows the dispatch time: %s', (_case, sendTime, shown) => {
    // ROW still brings accept_time along, so the check below proves that this builder leaves it
    // out.
    const row = buildAreaIdenRow({ ...ROW, proc_id: '436', send_time: sendTime });
    expect(row.send_time).toBe(shown);
    expect(row).not.toHaveProperty('accept_time');
    expect(row).not.toHaveProperty('tabName');
    expect(row).toMatchObject({ id: '2150001', status: '待受理', proc_id: '436' });
  });
});
