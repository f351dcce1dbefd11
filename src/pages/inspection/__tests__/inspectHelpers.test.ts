import { waitFor } from '@testing-library/react-native';

import { inspectNotices } from '../../../components/notices/inspectNotices';
import * as InspectionApi from '../../../services/api/InspectionApi';
import * as ProcessApi from '../../../services/api/ProcessApi';
import type { LinkInstance, NodeInstance, ServerForm } from '../../../services/api/types';
import type { CheckedField, InspectOrderItem } from '../inspectHelpers';
import {
  addDate,
  allCheckedFunction,
  dealData,
  getInstanceFormData,
  getOptionLabel,
  getOptionObj,
  MIXED_TEXT,
  MIXED_TITLE,
  NOTHING_TICKED,
  redLineSummary,
  toInspectOrderItem,
  TOO_MANY,
  verifyField,
} from '../inspectHelpers';
import { listBody } from '../lists/inspectTabs';

const LINE = '线路巡检工单';

let toasts: string[];
let alerts: [string, string][];
beforeEach(() => {
  toasts = [];
  alerts = [];
  jest.spyOn(inspectNotices, 'info').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(inspectNotices, 'alert').mockImplementation((title, text) => void alerts.push([title, text]));
});
afterEach(() => jest.restoreAllMocks());

const serverRow = (fields: Record<string, unknown> = {}) => ({
  sheet_id: 'S-1',
  title: '城东光缆巡检',
  accept_limit: '2023-05-01 08:00:00.0',
  finish_limit: '2023-05-03 18:00:00.0',
  ins_proc_id: '2101001',
  proc_id: '210',
  node_id: '21',
  ins_node_id: '21010019',
  specialty: '{"value":"112250301","label":"传输线路"}',
  execute_dept: 'd210',
  execute_dept_name: '澄州市城区代维班',
  charge_type: '{"value":"1","label":"按次计费"}',
  charge_type_name: '按次计费',
  charging_details: '[{"realPriceSum":"8.00"}]',
  ...fields,
});

describe('an order row as a list row', () => {
  it('takes every field of a complete row, with the tab type and status', () => {
    expect(toInspectOrderItem(serverRow(), LINE, '待接单')).toEqual({
      id: 'S-1',
      title: '城东光缆巡检',
      code: 'S-1',
      acceptTimeLimit: '2023-05-01 08:00:00',
      finishTimeLimit: '2023-05-03 18:00:00',
      insProcId: '2101001',
      procId: '210',
      nodeId: '21',
      insNodeId: '21010019',
      specialtyId: '112250301',
      specialtyName: '传输线路',
      executeDeptId: 'd210',
      executeDeptName: '澄州市城区代维班',
      chargeType: '按次计费',
      chargeTypeName: '按次计费',
      chargingDetails: [{ realPriceSum: '8.00' }],
      orderType: LINE,
      status: '待接单',
      pageStatus: '待接单',
    });
  });

  it.each([
    ['missing', undefined],
    ['plain text', '线路'],
    ['bad JSON', '{"value":'],
    ['JSON null', 'null'],
    ['a JSON number', '7'],
  ])(
    'gives empty fields, never a crash, for a %s specialty, charge type and charge record',
    (_name, value) => {
      const item = toInspectOrderItem(
        serverRow({ specialty: value, charge_type: value, charging_details: value, accept_limit: undefined }),
        LINE,
        '待接单',
      );
      expect(item).toMatchObject({
        specialtyId: '',
        specialtyName: '',
        chargeType: '',
        chargingDetails: '',
        acceptTimeLimit: '无数据',
      });
    },
  );
});

describe('dealData', () => {
  const run = (page: unknown, replace: boolean, loaded: InspectOrderItem[] = [], asked?: number) => {
    const calls: Record<string, unknown> = {};
    dealData(
      page as never,
      replace,
      LINE,
      loaded,
      (rows) => (calls.rows = rows.map((r) => r.code)),
      (next) => (calls.next = next),
      (bound) => (calls.bound = bound),
      '待巡检',
      (total) => (calls.total = total),
      asked,
    );
    return calls;
  };
  const held = [toInspectOrderItem(serverRow({ sheet_id: 'OLD' }), LINE, '待巡检')];
  const rows = (...ids: string[]) => ids.map((id) => serverRow({ sheet_id: id }));

  it.each([
    [
      'a first page replaces',
      { rows: rows('A', 'B'), total: 25, pageIndex: 1 },
      true,
      undefined,
      ['A', 'B'],
      2,
      4,
      25,
    ],
    [
      'a later page follows',
      { rows: rows('C'), total: 25, pageIndex: 2 },
      false,
      undefined,
      ['OLD', 'C'],
      3,
      4,
      25,
    ],
    ['an empty total stops after page 1', { rows: [], total: 0, pageIndex: 1 }, true, undefined, [], 2, 2, 0],
    [
      'the page asked wins over a wrong index',
      { rows: rows('C'), total: 25, pageIndex: 7 },
      false,
      2,
      ['OLD', 'C'],
      3,
      4,
      25,
    ],
    [
      'a total of 20 allows one empty page 3',
      { rows: rows('K'), total: 20, pageIndex: 2 },
      false,
      2,
      ['OLD', 'K'],
      3,
      4,
      20,
    ],
  ])('%s', (_name, page, replace, asked, codes, next, bound, total) => {
    expect(run(page, replace, held, asked)).toEqual({ rows: codes, next, bound, total });
  });

  it.each([
    ['no answer', undefined],
    ['an answer without rows', { total: 5, pageIndex: 1 }],
    ['rows that are no list', { rows: 'x', total: 5 }],
  ])('changes nothing on %s', (_name, page) => {
    expect(run(page, true, held)).toEqual({});
  });
});

describe('options', () => {
  const options = [
    { label: 'A', value: 1 },
    { label: 'B', value: 2 },
    { label: 'B2', value: 2 },
  ];
  it.each([
    ['a matching value, the last match winning', options, 2, '{"label":"B2","value":2,"key":2}'],
    ['a value of another type', options, '2', '{}'],
    ['no match', options, 3, '{}'],
    ['no options', [], 1, '{}'],
  ])('getOptionObj of %s', (_name, list, value, data) => {
    expect(getOptionObj(list, 'chargeType', value)).toEqual({ itemKey: 'chargeType', data });
  });

  it.each([
    ['the first match', options, 2, 'B'],
    ['a value of another type', options, '2', undefined],
    ['an empty list', [], 2, false],
    ['no list', undefined, 2, false],
  ])('getOptionLabel of %s', (_name, list, value, label) => {
    expect(getOptionLabel(list, value)).toBe(label);
  });
});

describe('verifyField', () => {
  const required = (ename: string, type = 'input'): CheckedField => ({
    ename,
    type,
    title: ename,
    isRequired: 1,
  });
  it.each([
    ['0', 0, true],
    ['false', false, true],
    ['a text', '巡检', true],
    ['the empty text', '', false],
    ['null', null, false],
    ['an empty list', [], false],
    ['nothing', undefined, false],
  ])('takes a required value of %s as filled: %s', (_name, value, passes) => {
    expect(verifyField({ count: value }, [required('count')])).toBe(passes);
    expect(toasts).toEqual(passes ? [] : ['必填项 count 未填写！']);
  });

  it('visits every field and says each failure in list order, the read tick included', () => {
    const fields: CheckedField[] = [
      required('a'),
      {
        ename: 'pics',
        type: 'upload-multiple',
        title: '照片',
        isRequired: 1,
        picObject: { pictureInfo: [] },
      },
      { ename: 'read', type: 'hasReadInfo', extraTitle: '已读按次计费信息列表' },
      required('b'),
    ];
    expect(verifyField({ a: '', read: false, b: 0 }, fields)).toBe(false);
    expect(toasts).toEqual(['必填项 a 未填写！', '必填项 照片 未填写！', '已读按次计费信息列表未勾选！']);
  });
});

describe('addDate', () => {
  it.each([
    [new Date(2026, 0, 31, 9), 1, new Date(2026, 1, 1, 9)],
    [new Date(2026, 11, 31, 9), 1, new Date(2027, 0, 1, 9)],
    [new Date(2024, 1, 28, 9), 1, new Date(2024, 1, 29, 9)],
    [new Date(2026, 1, 27, 9), 3, new Date(2026, 2, 2, 9)],
    [new Date(2026, 4, 5, 9), '', new Date(2026, 4, 5, 9)],
    [new Date(2026, 4, 5, 9), undefined, new Date(2026, 4, 5, 9)],
  ])('moves %s by %s days', (date, days, expected) => {
    const moved = addDate(date, days as number | undefined);
    expect(moved).toBe(date);
    expect(moved).toEqual(expected);
  });
});

describe('the batch rule', () => {
  const row = (code: string, specialtyId: unknown, executeDeptId: unknown, select: unknown = true) =>
    ({
      ...toInspectOrderItem(serverRow({ sheet_id: code }), LINE, '待接单'),
      specialtyId,
      executeDeptId,
      select,
    }) as InspectOrderItem;
  const ten = Array.from({ length: 10 }, (_, at) => row(`T${at}`, 's1', 'd1'));

  it.each([
    ['nothing ticked', [row('A', 's1', 'd1', false), row('B', 's1', 'd1', 'true')], [NOTHING_TICKED], []],
    ['no rows', [], [NOTHING_TICKED], []],
    ['eleven ticked, also of mixed specialty', [...ten, row('X', 's2', 'd1')], [TOO_MANY], []],
    ['a mixed specialty', [row('A', 's1', 'd1'), row('B', 's2', 'd1')], [], [[MIXED_TITLE, MIXED_TEXT]]],
    ['a mixed team', [row('A', 's1', 'd1'), row('B', 's1', 'd2')], [], [[MIXED_TITLE, MIXED_TEXT]]],
  ])('stops on %s', (_name, rows, toastTexts, alertTexts) => {
    const setCodes = jest.fn();
    const setShow = jest.fn();
    expect(allCheckedFunction(rows, setCodes, setShow)).toBe(false);
    expect(toasts).toEqual(toastTexts);
    expect(alerts).toEqual(alertTexts);
    expect(setCodes).not.toHaveBeenCalled();
    expect(setShow).not.toHaveBeenCalled();
  });

  it('hands on the ten ticked codes and rows of one specialty and team, in list order', () => {
    const setCodes = jest.fn();
    const setShow = jest.fn();
    const setRows = jest.fn();
    const rows = [row('U', 's9', 'd9', false), ...ten];
    expect(allCheckedFunction(rows, setCodes, setShow, setRows)).toBe(true);
    expect(setCodes).toHaveBeenCalledWith(ten.map((r) => r.code));
    expect(setRows).toHaveBeenCalledWith(ten);
    expect(setShow).toHaveBeenCalledWith(true);
    expect(toasts).toEqual([]);
  });
});

describe('the list body', () => {
  it('keeps the fixed fields whatever the filter names', () => {
    const filter = {
      procId: '999',
      nodeId: '1',
      page: 9,
      size: 100,
      insNodeState1: '2',
      insNodeState5: '3',
      title: '%光缆%',
    };
    expect(listBody('210', '22', { insNodeState1: '1' }, 1, 10, filter)).toEqual({
      procId: '210',
      nodeId: '22',
      insNodeState1: '1',
      page: 1,
      size: 10,
      title: '%光缆%',
    });
  });
});

describe('the red line', () => {
  it.each([
    [30, 30, '是'],
    [31, 30, '否'],
  ])('a dispatch fee of %s against a warning of %s is compliant: %s', (sendFee, sendWarningCost, flag) => {
    const summary = redLineSummary(
      { sendFee, sendWarningCost, endFee: 1, archivedWarningCost: 2 },
      '[{"realPriceSum":"8.00"}]',
    );
    expect(summary).toMatchObject({
      isSendCompliance: flag,
      isArchivedCompliance: '是',
      nowFee: '8.00',
      totalFee: sendFee + 8,
    });
  });
});

describe('the opening form prefill', () => {
  const links = [{ fromNodeName: '开始', toNodeId: '19' }] as unknown as LinkInstance[];
  const nodes = [
    { insNodeId: 'N-NEW', nodeId: '19', readyTime: '2026-12-20 10:00:00' },
    { insNodeId: 'N-OLD', nodeId: '19', readyTime: '2026-12-18 10:00:00' },
    { insNodeId: 'N-OTHER', nodeId: '21', readyTime: '2026-12-21 10:00:00' },
  ] as unknown as NodeInstance[];
  const formOf = (resId: string) =>
    ({
      formData: [
        [
          { itemKey: 'resId', data: resId },
          { itemKey: 'status', data: '别的' },
        ],
      ],
    }) as unknown as ServerForm;

  it.each([
    ['the latest answering first', 5, 20],
    ['the latest answering last', 20, 5],
  ])('applies the latest instance of the opening node, %s', async (_name, newDelay, oldDelay) => {
    const asked: unknown[] = [];
    jest.spyOn(ProcessApi, 'getPreLinkIns').mockResolvedValue(links);
    jest.spyOn(ProcessApi, 'getNodeIns').mockResolvedValue(nodes);
    jest.spyOn(ProcessApi, 'getOneFormByNode').mockImplementation((_ins, insNodeId) => {
      asked.push(insNodeId);
      const delay = insNodeId === 'N-NEW' ? newDelay : oldDelay;
      return new Promise((resolve) => setTimeout(() => resolve(formOf(String(insNodeId))), delay));
    });
    const setValues = jest.fn();
    await getInstanceFormData(
      '2101001',
      '210',
      { resId: '', status: '待接单' },
      setValues,
      false,
      undefined,
      'line',
    );
    expect(asked).toEqual(['N-NEW']);
    expect(setValues).toHaveBeenCalledTimes(1);
    expect(setValues).toHaveBeenCalledWith({ resId: 'N-NEW', status: '待接单' });
  });

  it('asks the red line with the option values of the filled record', async () => {
    jest.spyOn(ProcessApi, 'getPreLinkIns').mockResolvedValue(links);
    jest.spyOn(ProcessApi, 'getNodeIns').mockResolvedValue(nodes.slice(0, 1));
    jest.spyOn(ProcessApi, 'getOneFormByNode').mockResolvedValue({
      formData: [
        { itemKey: 'specialty', data: '{"value":"1122506","label":"基站"}' },
        { itemKey: 'chargeType', data: '{"value":"2","label":"按次计费"}' },
      ],
    } as unknown as ServerForm);
    const red = jest
      .spyOn(InspectionApi, 'getRedLineInfo')
      .mockResolvedValue({ sendFee: 100, sendWarningCost: 90 });
    const setFees = jest.fn();
    const record = {
      cityId: '21',
      countyId: '2101',
      chargeType: '',
      executeDept: 'd210',
      sheetId: 'S-1',
      chargingDetails: '[{"realPriceSum":"8.00"}]',
      specialty: '',
    };
    await getInstanceFormData('1', '120', record, jest.fn(), true, setFees, 'inspect');
    await waitFor(() => expect(setFees).toHaveBeenCalled());
    expect(red).toHaveBeenCalledWith({
      cityId: '21',
      areaId: '2101',
      deptId: 'd210',
      special: '1122506',
      sheetType: 'inspect',
      dictId: '2',
      sheetId: 'S-1',
    });
    expect(setFees).toHaveBeenCalledWith(expect.objectContaining({ isSendCompliance: '否', totalFee: 108 }));
  });
});
