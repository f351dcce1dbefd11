/*
 * Checks how a server form becomes the flat item list the app draws, and how its starting values
 * are worked out. `transformPcToFormComponent` turns groups into headers and fields into items and
 * loads options where a field names a source; `initFormDataValue` lays defaults over a copy of the
 * existing values. Both take an optional decision that narrows the groups, so items and values
 * stay in step only if they are given the same one. Failing option sources and defaults do not
 * stop either call. The last tests cover the small readers for dates and JSON text.
 */
import { connectWire, wire } from '../../../services/api/__tests__/wire';
import { setFault } from '../../../testing/webBackend';
import { excludeValue, initFormDataValue, transformPcToFormComponent } from '../index';
import { dateDefault } from '../transformForm';
import type { AdapterServerForm } from '../types';
import { seededForm, watchToasts } from './adapterKit';

let token: string;
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(() => void watchToasts());
afterEach(() => jest.restoreAllMocks());

const shape = (items: Awaited<ReturnType<typeof transformPcToFormComponent>>) =>
  items.map((item) => [item.type, item.title]);

describe('transformPcToFormComponent', () => {
  it('flattens the groups in server order with their options, without buttons', async () => {
    const form = await seededForm();
    const { sent, outcome } = await wire(() => transformPcToFormComponent(form));
    const items = (outcome as { resolved: Awaited<ReturnType<typeof transformPcToFormComponent>> }).resolved;
    expect(shape(items)).toEqual([
      ['blockHeader', '操作人信息'],
      ['text', '操作人'],
      ['text', '联系电话'],
      ['blockHeader', '填报内容'],
      ['text', '标题'],
      ['textArea', '说明'],
      ['dropdown', '区域'],
      ['dropdown', '区县'],
      ['dropdown', '业务类型'],
      ['dropdown', '等级'],
      ['datepicker', '检查时间'],
      ['upload', '现场照片'],
      ['text', '历史打分'],
      ['blockHeader', '通过意见'],
      ['text', '通过意见'],
      ['blockHeader', '处理意见'],
      ['text', '处理意见'],
    ]);
    // A header and a field can share a title, as 通过意见 does, and then the later one, the field,
    // wins. The lookups below use titles that occur once.
    const byTitle = Object.fromEntries(items.map((item) => [item.title, item]));
    expect(byTitle['操作人']).toMatchObject({ ename: 'operationUser', isEdit: 0, placeholder: '' });
    // The key itself must be absent, not merely undefined or 0.
    expect(byTitle['标题']).not.toHaveProperty('isEdit');
    expect(byTitle['区域'].dataSourceList).toEqual([
      { value: 'r1', label: '城区' },
      { value: 'r2', label: '郊县' },
    ]);
    // A child waits for its parent.
    expect(byTitle['区县'].dataSourceList).toEqual([]);
    expect((byTitle['业务类型'].dataSourceList as unknown[])[0]).toEqual({
      value: '101100201',
      label: '市电停电',
    });
    // Fixed entries without a name are left out.
    expect(byTitle['等级'].dataSourceList).toEqual([
      { value: 'A', label: '优' },
      { value: 'B', label: '良' },
    ]);
    expect(byTitle['现场照片']).toMatchObject({
      ename: '',
      extend: { url: '/api/general/uploads?appId=21' },
    });
    expect(byTitle['历史打分']).toMatchObject({ isHidden: 1, ename: 'hiddenScore' });
    // Four dropdowns lead to just two requests: 等级 has fixed entries, and 区县 loads nothing until
    // its parent has a value.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/sql-query/pageByPost/ad18-regions', {}],
      [
        'POST',
        '/api/general/singleTableQuery',
        { tableName: 'sys_busi_dict', columns: 'dict_id,dict_name', whereStr: '', filters: [] },
      ],
    ]);
  });

  // Groups not tied to a decision stay in each case. Decision 3 drops 通过意见, and decision 1 drops
  // both opinion groups.
  it.each([
    ['2', ['操作人信息', '填报内容', '通过意见', '处理意见']],
    // A group listing several decisions applies to each of them.
    ['3', ['操作人信息', '填报内容', '处理意见']],
    ['1', ['操作人信息', '填报内容']],
  ])('keeps the groups of decision %s', async (decision, headers) => {
    const items = await transformPcToFormComponent(await seededForm(), decision);
    expect(items.filter((item) => item.type === 'blockHeader').map((item) => item.title)).toEqual(headers);
  });

  it('gives an empty list for a form without groups and a header for a group without fields', async () => {
    expect(await transformPcToFormComponent({ formFormItemList: [] })).toEqual([]);
    expect(await transformPcToFormComponent(null)).toEqual([]);
    // The numeric id 7 comes out as the text '7'.
    expect(
      await transformPcToFormComponent({ formFormItemList: [{ id: 7, name: '空组', formItemList: [] }] }),
    ).toEqual([{ id: '7', type: 'blockHeader', title: '空组' }]);
  });

  it('goes on past unreadable and failing option sources', async () => {
    // Each dropdown has a different flaw, so one failure that stopped the loop would leave the
    // later ones without their lists.
    const form: AdapterServerForm = {
      formFormItemList: [
        {
          id: 'g',
          name: '组',
          formItemList: [
            { id: 'a', ename: 'a', type: 'dropdown', dictExpr: '{not json' },
            { id: 'b', ename: 'b', type: 'dropdown', dictExpr: JSON.stringify({ sqlId: 'ad18-regions' }) },
            { id: 'c', ename: 'c', type: 'dropdown', reqExt: 'https://elsewhere.example/dict' },
            { id: 'd', ename: 'd', type: 'dropdown', reqExt: '/api/ad18/dict-options' },
            {
              id: 'e',
              ename: 'e',
              type: 'dropdown',
              dictExpr: JSON.stringify({ sqlId: 'no-such-query', parents: [] }),
            },
            { id: 'f', type: 'text' },
          ],
        },
      ],
    };
    await setFault({
      path: '/api/ad18/dict-options',
      token,
      envelopeStatus: 0,
      data: { rows: [{ id: 1, name: '一' }, { id: 2 }], total: 2 },
    });
    const { sent, outcome } = await wire(() => transformPcToFormComponent(form));
    const items = (outcome as { resolved: Awaited<ReturnType<typeof transformPcToFormComponent>> }).resolved;
    // A dropdown whose source fails still gets an empty list, while items that are not dropdowns
    // have no list at all. In `d` the `id` and `name` of a row become value and label, and the row
    // without a name is dropped.
    expect(items.map((item) => [item.id, item.dataSourceList])).toEqual([
      ['g', undefined],
      ['a', []],
      // A named query without a parents list loads nothing.
      ['b', []],
      // A path off the server's origin is refused before anything is sent.
      ['c', []],
      // A page answer reads as its rows.
      ['d', [{ value: 1, label: '一' }]],
      ['e', []],
      ['f', undefined],
    ]);
    // A field without a name shows '-' as its title and note, but its absent `ename` becomes empty
    // text.
    expect(items.at(-1)).toMatchObject({ ename: '', title: '-', note: '-' });
    // (A faulted request is answered before its body is read.)
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/ad18/dict-options'],
      ['POST', '/api/sql-query/pageByPost/no-such-query'],
    ]);
  });
});

describe('initFormDataValue', () => {
  it('fills defaults over a copy of the value, with the group defaults from the server', async () => {
    const before = {
      title: '旧标题',
      remark: '保留',
      processAttachment: [{ url: 'file:///a.jpg' }],
      commitBtn: undefined,
    };
    // The JSON copy loses `commitBtn` because it is undefined; `toEqual` treats the two as equal,
    // so the comparison below still holds.
    const snapshot = JSON.parse(JSON.stringify(before)) as typeof before;
    const started = Date.now();
    const form = await seededForm();
    const { sent, outcome } = await wire(() => initFormDataValue(form, before));
    const value = (outcome as { resolved: Record<string, unknown> }).resolved;
    expect(before).toEqual(snapshot);
    // A configured default replaces an existing value, as with the title, while `remark`, which
    // the form does not set, is kept. Fields without a default become empty text, and the old
    // attachment is cleared.
    expect(value).toMatchObject({
      operationUser: '张伟',
      telephone: '13800001001',
      title: '月度考核',
      remark: '保留',
      region: '',
      county: '',
      processAttachment: [],
      hiddenScore: '80',
      passNote: '',
      dealNote: '',
    });
    // With a second argument this fails only if the key holds empty text; an undefined `commitBtn`
    // carried over from the input is fine.
    expect(value).not.toHaveProperty('commitBtn', '');
    const due = (value.checkTime as Date).getTime() - started;
    // The default date lies three days ahead, 3 × 86400000 ms. The window runs from one second
    // below to one minute above, since the exact moment depends on when the call ran.
    expect(due).toBeGreaterThanOrEqual(3 * 86400000 - 1000);
    expect(due).toBeLessThan(3 * 86400000 + 60000);
    // A single request serves the whole operator group, with both ids empty because no order is
    // given.
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/template/getOperationUser', 'procInsId=&nodeInsId='],
    ]);
  });

  it('keeps only the groups of the decision and survives failing defaults', async () => {
    const form = await seededForm();
    // The defaults request fails, yet the call must resolve and leave the existing operator in
    // place.
    await setFault({ path: '/api/template/getOperationUser', token, httpStatus: 500, times: 1 });
    const value = await initFormDataValue(form, { operationUser: '原值' }, '1');
    expect(value.operationUser).toBe('原值');
    // Without a decision both keys were filled with empty text; decision 1 leaves their groups
    // out, so the keys do not arise.
    expect(value).not.toHaveProperty('passNote');
    expect(value).not.toHaveProperty('dealNote');
  });

  it('keeps an existing date when a field configures no default', async () => {
    const kept = new Date(2026, 0, 2);
    // `d1` has no default and `d2` a type that gives none, so both keep their date. `d3` holds a
    // plain date, which replaces whatever was there, and `x1` has no `ename`, so its value is
    // stored under its id.
    const form: AdapterServerForm = {
      formFormItemList: [
        {
          formItemList: [
            { id: 'd1', ename: 'd1', type: 'datepicker', value: '' },
            { id: 'd2', ename: 'd2', type: 'datepicker', value: JSON.stringify({ type: 9 }) },
            { id: 'd3', ename: 'd3', type: 'datepicker', value: '2026-03-04 05:06:07' },
            { id: 'u1', ename: 'u1', type: 'upload' },
            { id: 'x1', type: 'text', value: '按编号' },
          ],
        },
      ],
    };
    const value = await initFormDataValue(form, { d1: kept, d2: kept, u1: [{ url: 'k' }] });
    expect(value.d1).toEqual(kept);
    expect(value.d2).toEqual(kept);
    expect(value.d3).toEqual(new Date(2026, 2, 4, 5, 6, 7));
    expect(value.u1).toEqual([{ url: 'k' }]);
    expect(value.x1).toBe('按编号');
    expect(value).not.toHaveProperty('d4');
  });
});

describe('dateDefault and excludeValue', () => {
  // The expected times are functions so that the clock is read during the test and not when the
  // table is built. An offset of -2 hours is 7200000 ms back.
  it.each([
    ['now', JSON.stringify({ type: 1 }), () => Date.now()],
    [
      'an offset',
      JSON.stringify({ type: 2, defaultValue: { value: -2, unit: 'hours' } }),
      () => Date.now() - 7200000,
    ],
    [
      'a fixed date',
      JSON.stringify({ type: 3, defaultValue: '2026-07-08 09:10:11' }),
      () => new Date(2026, 6, 8, 9, 10, 11).getTime(),
    ],
  ])('reads %s', (_name, config, expected) => {
    expect(Math.abs(dateDefault(config)!.getTime() - expected())).toBeLessThan(2000);
  });

  // Unreadable or incomplete settings give undefined, not an invalid `Date`, so callers can test
  // for a missing default simply.
  it.each([
    [''],
    ['not a date'],
    [JSON.stringify({ type: 3, defaultValue: 'nonsense' })],
    [JSON.stringify({ type: 2 })],
  ])('gives no date for %j', (config) => {
    expect(dateDefault(config)).toBeUndefined();
  });

  // Text that parses as JSON is parsed and other text is returned as it is. Null and undefined
  // become empty text, and a number passes through unchanged.
  it.each([
    ['[1,"a"]', [1, 'a']],
    ['{"k":2}', { k: 2 }],
    ['plain', 'plain'],
    [null, ''],
    [undefined, ''],
    [5, 5],
  ])('excludeValue(%j)', (input, expected) => {
    expect(excludeValue(input)).toEqual(expected);
  });
});
