/*
 * Checks how server data for a declaration reaches the screen: a list row turned into an order
 * item, a page of rows merged into the list by dealData, the opening form poured into a template,
 * and the detail's label rows built from form values. dealData reports through three setters, so
 * its tests pass mocks and read what they were called with. The last block checks that the fault
 * time picker's range surrounds the moment it opens on.
 */
import { toFaultOrderItem } from '../../FaultOrderItem';
import type { AppealFormValues } from '../appealLabels';
import { appealLabelItems, initialAppealValues } from '../appealLabels';
import { dealData, fillFromFormData } from '../FaultApprealFormData';
import { faultTimePicker } from '../faultTimePicker';

const serverRow = {
  sheet_id: 'CZ-TT-20261228-0001',
  title: '城东铁塔站退服申告',
  accept_limit: '2026-12-28 12:00:00.0',
  finish_limit: '2026-12-30 18:00:00',
  ins_proc_id: '2350001',
  proc_id: '235',
  node_id: '50',
  ins_node_id: '23500013',
  ins_node_state: '1',
  select: true,
};

describe('a declaration list row', () => {
  // The accept limit keeps its trailing '.0' here, unlike in dealData, which cuts it. toEqual also
  // fails on extra fields, so select and ins_node_state must not leak into the item.
  it('keeps the server limits and the tab label, and nothing else', () => {
    expect(toFaultOrderItem(serverRow, '青岚受理工单')).toEqual({
      id: 'CZ-TT-20261228-0001',
      code: 'CZ-TT-20261228-0001',
      title: '城东铁塔站退服申告',
      acceptTimeLimit: '2026-12-28 12:00:00.0',
      finishTimeLimit: '2026-12-30 18:00:00',
      ins_proc_id: '2350001',
      proc_id: '235',
      node_id: '50',
      ins_node_id: '23500013',
      pageStatus: '青岚受理工单',
    });
  });
});

describe('dealData', () => {
  // State 1 counts the same as a number or a text; an unknown or missing state gives an empty
  // word, not an error.
  it.each([
    ['1', '待受理'],
    [1, '待受理'],
    ['2', '已受理'],
    ['-1', '进行中'],
    ['3', ''],
    [undefined, ''],
  ])('gives the node state %p the word %p', (state, word) => {
    const setRows = jest.fn();
    // After the reply come the reset flag, the order type, the rows already shown, the setters for
    // rows, next page and page bound, and last the page status.
    dealData(
      { rows: [{ ...serverRow, ins_node_state: state }], total: 1, pageIndex: 1 },
      true,
      'T',
      [],
      setRows,
      jest.fn(),
      jest.fn(),
      'P',
    );
    expect(setRows.mock.calls[0][0][0].status).toBe(word);
  });

  it('maps the fields, cuts the limits to 19 characters and marks missing ones', () => {
    const setRows = jest.fn();
    const row = { ...serverRow, finish_limit: '' };
    // A missing key and an empty text are separate inputs, and both must show the placeholder.
    // '2026-12-28 12:00:00.0' has 21 characters, so the cut to 19 drops just the fraction.
    delete (row as Partial<typeof serverRow>).accept_limit;
    dealData(
      { rows: [serverRow, row], total: 2, pageIndex: 1 },
      true,
      '故障申告',
      [],
      setRows,
      jest.fn(),
      jest.fn(),
      '审核工单',
    );
    const [first, second] = setRows.mock.calls[0][0];
    expect(first).toEqual({
      id: 'CZ-TT-20261228-0001',
      code: 'CZ-TT-20261228-0001',
      title: '城东铁塔站退服申告',
      acceptTimeLimit: '2026-12-28 12:00:00',
      finishTimeLimit: '2026-12-30 18:00:00',
      insProcId: '2350001',
      procId: '235',
      nodeId: '50',
      insNodeId: '23500013',
      orderType: '故障申告',
      status: '待受理',
      select: true,
      pageStatus: '审核工单',
    });
    expect([second.acceptTimeLimit, second.finishTimeLimit]).toEqual(['无数据', '无数据']);
  });

  // The reset flag decides whether old rows stay, even on page 2. The next page is the reply's
  // page plus one; the bound is a separate figure, so a total of 25 on page 2 gives next 3 but
  // bound 4.
  it.each([
    [true, 25, 2, ['new'], 3, 4],
    [false, 20, 3, ['old', 'new'], 4, 4],
    [false, 0, 1, ['old', 'new'], 2, 2],
  ])(
    'with reset %p and total %p on page %p shows %j, next page %p, bound %p',
    (reset, total, pageIndex, titles, next, bound) => {
      const setRows = jest.fn();
      const setPage = jest.fn();
      const setBound = jest.fn();
      const shown = [{ title: 'old' }] as never[];
      dealData(
        { rows: [{ ...serverRow, title: 'new' }], total, pageIndex },
        reset,
        '',
        shown,
        setRows,
        setPage,
        setBound,
        '',
      );
      expect(setRows.mock.calls[0][0].map((row: { title: string }) => row.title)).toEqual(titles);
      expect(setPage).toHaveBeenCalledWith(next);
      expect(setBound).toHaveBeenCalledWith(bound);
    },
  );

  // Reset is true here, yet the setters stay untouched: such a reply must not clear the list or
  // move the paging.
  it('changes nothing for a reply without a row list', () => {
    const setters = [jest.fn(), jest.fn(), jest.fn()] as const;
    dealData({ total: 3, pageIndex: 1 }, true, '', [], ...setters, '');
    setters.forEach((setter) => expect(setter).not.toHaveBeenCalled());
  });
});

describe('fillFromFormData', () => {
  const template = { title: '行标题', breakTime: '', remark: '' };

  // Items are applied in order, flat or nested, so '再次标题' replaces '表单标题'. The template's own keys
  // decide what is accepted; 'constructor' is tried because plain objects inherit it, and a check
  // that counts inherited keys would let it through.
  it.each([
    [
      'nested lists, the later value winning',
      [
        [{ itemKey: 'remark', data: '初报' }],
        [
          { itemKey: 'remark', data: '复报' },
          { itemKey: 'breakTime', data: '2026-12-28 06:40:00' },
        ],
      ],
      { title: '行标题', breakTime: '2026-12-28 06:40:00', remark: '复报' },
    ],
    [
      'flat values beside a list',
      [
        { itemKey: 'title', data: '表单标题' },
        [{ itemKey: 'title', data: '再次标题' }],
        { itemKey: 'remark', data: '平铺' },
      ],
      { title: '再次标题', breakTime: '', remark: '平铺' },
    ],
    [
      'keys the template lacks',
      [
        [
          { itemKey: 'unknown', data: 'x' },
          { itemKey: 'constructor', data: 'x' },
        ],
      ],
      template,
    ],
    ['an empty form', [], template],
    ['no form data', undefined, template],
  ])('fills from %s', (_case, formData, expected) => {
    expect(fillFromFormData(template, formData)).toEqual(expected);
  });

  it('leaves the template as it was', () => {
    // The cases above share this template, so a fill that wrote into it would carry values from
    // one case to the next.
    fillFromFormData(template, [[{ itemKey: 'title', data: '改' }]]);
    expect(template.title).toBe('行标题');
  });
});

describe('the detail label rows', () => {
  const valueOf = (values: Partial<AppealFormValues>, id: string) =>
    appealLabelItems({ ...initialAppealValues({}), ...values }).find((item) => item.id === id)?.value;

  it('are the 31 label rows in order', () => {
    const items = appealLabelItems(initialAppealValues({ code: 'S1', pageStatus: '审核工单' }));
    expect(items.map((item) => item.id)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(items.every((item) => item.type === 'label' && item.ename === undefined)).toBe(true);
    expect(items.slice(0, 2).map((item) => [item.title, item.value])).toEqual([
      ['工单流水号', 'S1'],
      ['工单状态', '审核工单'],
    ]);
  });

  // Site name and interruption reason fall back to the raw text when it holds no JSON object; rows
  // 17 to 20 fall back to empty. A list parses as an object but has no label of its own, and '1'
  // parses to a number, so both show nothing in those rows.
  it.each([
    ['12', 'towerSite', '{"towerName":"城东铁塔站","towerId":"1"}', '城东铁塔站'],
    ['12', 'towerSite', '', ''],
    ['12', 'towerSite', '南湖站址（旧名）', '南湖站址（旧名）'],
    ['12', 'towerSite', '{"towerId":"1"}', ''],
    ['14', 'siteInterruptionReason', '{"label":"铁塔原因","value":"1","key":"1"}', '铁塔原因'],
    ['14', 'siteInterruptionReason', '外市电故障', '外市电故障'],
    ['14', 'siteInterruptionReason', '{"label":', '{"label":'],
    ['17', 'maintainLevel', '{"label":"高等级","value":"1"}', '高等级'],
    ['17', 'maintainLevel', '高等级', ''],
    ['18', 'ifInstation06', '{"label":', ''],
    ['19', 'ifNodeSite', '[', ''],
    ['19', 'ifNodeSite', '[{"label":"是"}]', ''],
    ['20', 'ifSingleSite', '{"label":"是"}', '是'],
    ['20', 'ifSingleSite', '1', ''],
  ] as const)('row %s shows %s %p as %p', (id, key, value, shown) => {
    expect(valueOf({ [key]: value }, id)).toBe(shown);
  });
});

describe('the fault time picker of a new declaration', () => {
  // The range has to move with the given time: limits fixed closely around one of these years
  // would fail for the others.
  it.each(['2026-12-30T09:00:00', '2031-05-01T00:00:00', '2001-01-01T00:00:00'])(
    'opens on %s inside its range',
    (time) => {
      const now = new Date(time);
      const { openOn, minDate, maxDate } = faultTimePicker(now);
      expect(openOn).toEqual(now);
      expect(minDate.getTime()).toBeLessThan(now.getTime());
      expect(maxDate.getTime()).toBeGreaterThan(now.getTime());
    },
  );
});
