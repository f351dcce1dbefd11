/*
 * Checks the two steps between a filled form and its commit: testing the required items and
 * turning items into entries, uploading pictures on the way. `verifyRequiredData` answers with a
 * boolean and names the fault in a toast; `dealWithSubmitData` resolves to the entries, or to null
 * when an upload fails, so its callers must test for null. `getOptionObj` covers the form in which
 * a chosen option is stored. The toast list is renewed before each test, which lets a test compare
 * the whole list.
 */
import { connectWire, wire } from '../../../services/api/__tests__/wire';
import { setFault } from '../../../testing/webBackend';
import type { ConfigFormItem } from '../index';
import { dealWithSubmitData, getOptionObj, verifyRequiredData } from '../index';
import { watchToasts } from './adapterKit';

const UPLOADS = '/api/general/uploads';
const OTHER_UPLOADS = '/shigong/supervision/api/difficultInstall/uploads';

let token: string;
let toasts: string[];
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(() => {
  toasts = watchToasts();
});
afterEach(() => jest.restoreAllMocks());

const picture = (name: string) => ({ url: `file:///photos/${name}`, file: new Blob([name]) });

/**
 * Wraps each raw cell as a required one. Columns go by position: in [['螺丝', '']] the empty cell
 * has index 1, so the message names `tableHead[1]`, 数量.
 */
const table = (cells: unknown[][], value?: unknown): ConfigFormItem => ({
  id: 't1',
  ename: 'supplies',
  type: 'table',
  title: '备件表',
  isRequired: 1,
  value,
  tableHead: ['名称', '数量'],
  tableDataSourceList: cells.map((row) => row.map((cell) => ({ value: cell, isRequired: 1 }))),
});

describe('verifyRequiredData', () => {
  // Each case holds a name, the items, the current values and the expected toast, where undefined
  // means that the check passes. 0 and false count as filled in, while empty text, null and an
  // empty list do not. A table is also looked up in the current values by its `ename`, so an empty
  // entry there fails it even when all its cells are filled.
  it.each<[string, ConfigFormItem[], Record<string, unknown> | undefined, string | undefined]>([
    [
      'required text holding 0 passes',
      [{ type: 'text', title: '数量', isRequired: 1, value: 0 }],
      {},
      undefined,
    ],
    [
      'required check box holding false passes',
      [{ type: 'checkbox', title: '确认', isRequired: 1, value: false }],
      {},
      undefined,
    ],
    [
      'optional empty text passes',
      [{ type: 'text', title: '备注', isRequired: 0, value: '' }],
      {},
      undefined,
    ],
    [
      'the later of two missing items is named',
      [
        { type: 'text', title: '甲', isRequired: 1, value: '' },
        { type: 'dropdown', title: '乙', isRequired: 1, value: null },
      ],
      {},
      '乙为必填项!',
    ],
    [
      'an empty required list fails',
      [{ type: 'upload', title: '照片', isRequired: 1, value: [] }],
      {},
      '照片为必填项!',
    ],
    [
      'an item without a type counts whatever its flag',
      [{ title: '无类型', value: [] }],
      {},
      '无类型为必填项!',
    ],
    ['a table cell holding 0 passes', [table([['螺丝', 0]])], { supplies: 'x' }, undefined],
    [
      'an empty table cell names its column',
      [table([['螺丝', '']])],
      { supplies: 'x' },
      '备件表表格中的数量为必填项!',
    ],
    [
      'a table whose entry is the empty text fails by its title',
      [table([['螺丝', 2]])],
      { supplies: '' },
      '备件表为必填项!',
    ],
    ['a table without rows fails by its title', [table([])], { supplies: 'x' }, '备件表为必填项!'],
  ])('%s', (_name, items, value, toast) => {
    expect(verifyRequiredData(items, value)).toBe(toast === undefined);
    // Comparing the whole list shows that a failed check gives one toast, even with two items at
    // fault.
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('getOptionObj', () => {
  // The value 2 occurs twice on purpose, to settle which option wins.
  const options = [
    { value: 1, label: '一' },
    { value: 2, label: '二' },
    { value: 2, label: '二（新）' },
  ];
  // `data` is compared as text, so the order of the properties matters: value, label, then `key`,
  // which repeats the value. An unknown value gives "{}", but no value gives empty text, so the
  // two stay distinguishable.
  it.each([
    [
      'the last matching option with its key',
      2,
      { id: 'f1', ename: 'grade' },
      { itemId: 'f1', itemKey: 'grade', data: '{"value":2,"label":"二（新）","key":2}' },
    ],
    [
      '"{}" for a value no option has',
      9,
      { id: 'f1', ename: 'grade' },
      { itemId: 'f1', itemKey: 'grade', data: '{}' },
    ],
    [
      'the empty text without a value',
      '',
      { id: 'f1', ename: 'grade' },
      { itemId: 'f1', itemKey: 'grade', data: '' },
    ],
    [
      'the id standing in for a missing ename',
      1,
      { id: 'f1' },
      { itemId: 'f1', itemKey: 'f1', data: '{"value":1,"label":"一","key":1}' },
    ],
    [
      'the ename standing in for a missing id',
      '',
      { ename: 'grade' },
      { itemId: 'grade', itemKey: 'grade', data: '' },
    ],
  ])('gives %s', (_name, chosen, item, entry) => {
    expect(getOptionObj(options, (item as ConfigFormItem).ename, chosen, item as ConfigFormItem)).toEqual(
      entry,
    );
  });
});

describe('dealWithSubmitData', () => {
  it('turns each item type into its entry, after the extra values', async () => {
    // Three of these items give no entry: the header, the button and the multiple upload without
    // pictures. The plain upload without pictures does give one, with empty text.
    const items: ConfigFormItem[] = [
      { id: 'g1', type: 'blockHeader', title: '组' },
      { id: 'f1', ename: 'title', type: 'text', value: '标题' },
      { id: 'f2', ename: 'checkTime', type: 'datepicker', value: new Date(2026, 0, 2, 3, 4, 5) },
      { id: 'f3', ename: 'endTime', type: 'datepicker' },
      {
        id: 'f4',
        ename: 'grade',
        type: 'dropdown',
        value: 'A',
        dataSourceList: [{ value: 'A', label: '优' }],
      },
      { id: 'f5', ename: 'acceptUser', type: 'chooseResource', value: { label: '张伟', value: 'u1001' } },
      { id: 'f6', ename: 'resource', type: 'chooseResource', value: { label: '机房', value: 'r9' } },
      { id: 'f7', ename: 'supplies', type: 'table', value: [{ n: 1 }] },
      { id: 'f8', ename: 'stored', type: 'table', value: '' },
      { id: 'f9', ename: 'commitBtn', type: 'button' },
      { id: 'f10', ename: '', type: 'upload', value: [] },
      { id: 'f11', ename: 'many', type: 'upload-multiple', picObject: { pictureInfo: [] } },
      { id: 'f12', ename: 'acceptUser2', type: 'chooseResource' },
      { ename: 'count', type: 'text', value: 0 },
    ];
    // The fourth argument holds the current values; its `stored` entry supplies the table `f8`,
    // whose own value is empty.
    const { sent, outcome } = await wire(() =>
      dealWithSubmitData(items, { sheetId: 'S1', note: 'n' }, { workOrderType: 'x' }, { stored: { a: 1 } }),
    );
    expect(sent).toEqual([]);
    // Extra values come first, without an `itemId`. The person in `acceptUser` is renamed to
    // `userName` and `userId`, whereas another resource is put in a list; with nothing chosen,
    // that list is '[null]'. The table `f7` gets one more list around its rows, [{n:1}] becoming
    // [[{n:1}]], but the stored value of `f8` does not. The last item has no id, so its `ename`
    // fills both keys, and 0 stays a number.
    expect((outcome as { resolved: unknown }).resolved).toEqual([
      { itemKey: 'sheetId', data: 'S1' },
      { itemKey: 'note', data: 'n' },
      { itemId: 'f1', itemKey: 'title', data: '标题' },
      { itemId: 'f2', itemKey: 'checkTime', data: '2026-01-02 03:04:05' },
      { itemId: 'f3', itemKey: 'endTime', data: '' },
      { itemId: 'f4', itemKey: 'grade', data: '{"value":"A","label":"优","key":"A"}' },
      { itemId: 'f5', itemKey: 'acceptUser', data: '{"userName":"张伟","userId":"u1001"}' },
      { itemId: 'f6', itemKey: 'resource', data: '[{"label":"机房","value":"r9"}]' },
      { itemId: 'f7', itemKey: 'supplies', data: '[[{"n":1}]]' },
      { itemId: 'f8', itemKey: 'stored', data: '{"a":1}' },
      { itemId: 'f10', itemKey: 'f10', data: '' },
      { itemId: 'f12', itemKey: 'acceptUser2', data: '[null]' },
      { itemId: 'count', itemKey: 'count', data: 0 },
    ]);
  });

  it("uploads pictures to the key's app id or the item's path and names them by file", async () => {
    const items: ConfigFormItem[] = [
      { id: 'p1', ename: '', type: 'upload', value: [picture('a.jpg'), picture('b.jpg')] },
      { id: 'p2', ename: 'site', type: 'upload', value: [picture('c.jpg')], extend: { url: OTHER_UPLOADS } },
      { id: 'p3', ename: 'many', type: 'upload-multiple', picObject: { pictureInfo: [picture('d.jpg')] } },
    ];
    const { sent, outcome } = await wire(() =>
      dealWithSubmitData(items, {}, { workOrderType: 'HiddenTroubleReportOrder' }),
    );
    // Each item sends one request with all its pictures as parts, so `p1` sends two parts. The
    // work order type decides the app id of the plain upload; the multiple upload goes out with 3
    // under the same type, and the item's own path gets no query.
    expect(sent.map((r) => [r.path, r.rawQuery, r.parts?.length])).toEqual([
      [UPLOADS, 'appId=19', 2],
      [OTHER_UPLOADS, '', 1],
      [UPLOADS, 'appId=3', 1],
    ]);
    const entries = (outcome as { resolved: { itemId?: string; itemKey: string; data: string }[] }).resolved;
    // An entry from a multiple upload carries no `itemId`, only its key.
    expect(entries.map((e) => [e.itemId, e.itemKey])).toEqual([
      ['p1', 'p1'],
      ['p2', 'site'],
      [undefined, 'many'],
    ]);
    expect(JSON.parse(entries[0].data)).toEqual([
      { name: 'a.jpg', id: expect.stringMatching(/\S/) },
      { name: 'b.jpg', id: expect.stringMatching(/\S/) },
    ]);
    expect(JSON.parse(entries[2].data)).toEqual([{ name: 'd.jpg', id: expect.stringMatching(/\S/) }]);
  });

  // The answer 'F1,' splits into 'F1' and an empty piece; the empty piece must not pass as the id
  // of the second picture.
  it.each([
    ['a failing upload', { httpStatus: 500 }, 'upload'],
    ['a failing upload of several pictures', { httpStatus: 500 }, 'upload-multiple'],
    ['an answer with fewer ids than pictures', { envelopeStatus: 0, data: 'F1,' }, 'upload-multiple'],
    ['an answer with fewer ids than pictures', { envelopeStatus: 0, data: 'F1' }, 'upload'],
  ])('stops at %s (%s)', async (_name, fault, type) => {
    await setFault({ path: UPLOADS, token, times: 1, ...fault });
    const pictures = [picture('e.jpg'), picture('f.jpg')];
    // The second item has a picture of its own, so a run that went on after the failure would show
    // a second request.
    const items: ConfigFormItem[] = [
      type === 'upload'
        ? { id: 'p1', ename: 'site', type: 'upload', value: pictures }
        : { id: 'p1', ename: 'site', type: 'upload-multiple', picObject: { pictureInfo: pictures } },
      { id: 'p2', ename: 'later', type: 'upload', value: [picture('g.jpg')] },
    ];
    const { sent, outcome } = await wire(() => dealWithSubmitData(items, {}, {}));
    // The failure is a resolved null, not a rejection.
    expect(outcome).toEqual({ resolved: null });
    expect(sent).toHaveLength(1);
    expect(toasts).toContain('图片上传失败！');
  });

  // A path on another origin is refused before the pictures leave the device, and the result is
  // the same null as for a failed upload.
  it("refuses an upload path off the server's origin without sending", async () => {
    const items: ConfigFormItem[] = [
      {
        id: 'p1',
        ename: 'site',
        type: 'upload',
        value: [picture('h.jpg')],
        extend: { url: 'https://elsewhere.example/up' },
      },
    ];
    const { sent, outcome } = await wire(() => dealWithSubmitData(items, {}, {}));
    expect(outcome).toEqual({ resolved: null });
    expect(sent).toEqual([]);
  });

  it('keeps the ids of uploaded pictures on a retry and uploads only the rest', async () => {
    const first = [picture('i.jpg')];
    const second = [picture('j.jpg')];
    const items: ConfigFormItem[] = [
      { id: 'p1', ename: 'first', type: 'upload', value: first },
      { id: 'p2', ename: 'second', type: 'upload', value: second, extend: { url: OTHER_UPLOADS } },
    ];
    // Only the second item's path fails, so the first upload has succeeded by the time the whole
    // call gives null.
    await setFault({ path: OTHER_UPLOADS, token, httpStatus: 500, times: 1 });
    expect(await dealWithSubmitData(items, {}, {})).toBeNull();
    // The same items with the same picture objects go in again; the first picture keeps the id it
    // got, so only the second path is called.
    const { sent, outcome } = await wire(() => dealWithSubmitData(items, {}, {}));
    expect(sent.map((r) => r.path)).toEqual([OTHER_UPLOADS]);
    const entries = (outcome as { resolved: { data: string }[] }).resolved;
    expect(entries.map((entry) => JSON.parse(entry.data)[0].name)).toEqual(['i.jpg', 'j.jpg']);
    // A third submit sends nothing and names the same ids.
    const again = await wire(() => dealWithSubmitData(items, {}, {}));
    expect(again.sent).toEqual([]);
    // Comparing the full entries includes the ids, so a fresh upload under the same name would not
    // pass.
    expect((again.outcome as { resolved: unknown }).resolved).toEqual(entries);
  });
});
