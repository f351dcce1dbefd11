/*
 * Checks how the form of an opened order is flattened into one read-only list of rows plus a
 * record of its current values. A fake server reply, built from small helpers, goes through
 * `flattenOpeningForm`; the tests then look at the order of the rows, the text each one shows and
 * the merged `detailData`. One test also renders the table element that an oil field carries, so
 * the link from the stored JSON to the cells on screen is covered.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ServerForm } from '../../../services/api/types';
import type { FormDataTableProps } from '../FormDataTable';
import { FormDataTable } from '../FormDataTable';
import { flattenOpeningForm, OIL_TABLES } from '../orderDetailData';

type Field = Record<string, unknown>;
const field = (ename: string, name: string, extra: Field = {}): Field => ({
  id: `f-${ename}`,
  ename,
  name,
  type: 'text',
  isHidden: 0,
  ...extra,
});
const group = (name: string, formItemList: Field[]) => ({ id: `g-${name}`, name, formItemList });
/**
 * Values go in as the last list, behind an earlier one holding `old`, so a reader that took the
 * first list or merged them all would be caught. Without `values` there is no `formData` at all.
 */
const reply = (groups: unknown[], values?: { itemKey: string; data: unknown }[]): ServerForm =>
  ({
    form: { name: '考核', formFormItemList: groups },
    formData: values ? [[{ itemKey: 'old', data: 'earlier list' }], values] : undefined,
    instanceOfForm: { id: '1' },
  }) as unknown as ServerForm;

const ids = (form: ServerForm) => flattenOpeningForm(form, {}).dataSource.map((item) => item.id);

describe('flattenOpeningForm', () => {
  // Spacers are numbered after the reordering. For A, operator, B the result is op, blank1, a,
  // blank2, b. Each operator group is moved to the front as it is met, so of two such groups the
  // later one ends up first.
  it.each([
    [
      'puts the operator group first, with a spacer before every later group',
      [
        group('A', [field('a', '甲')]),
        group('操作人信息', [field('op', '填单人')]),
        group('B', [field('b', '乙')]),
      ],
      ['f-op', 'blank1', 'f-a', 'blank2', 'f-b'],
    ],
    [
      'moves several operator groups, the last one ending first',
      [
        group('操作人信息', [field('op1', '一')]),
        group('A', [field('a', '甲')]),
        group('操作人信息', [field('op2', '二')]),
      ],
      ['f-op2', 'blank1', 'f-op1', 'blank2', 'f-a'],
    ],
    [
      'gives a spacer also before a group that shows nothing',
      [group('A', [field('a', '甲')]), group('B', [field('b', '乙', { isHidden: 1 })])],
      ['f-a', 'blank1'],
    ],
    [
      'leaves out hidden fields, buttons and fields without a name, and keeps every other one',
      [
        group('A', [
          field('hidden', '隐藏', { isHidden: 1 }),
          field('button', '按钮', { type: 'button' }),
          field('unnamed', ''),
          field('history', '历史打分'),
          field('kept', '保留'),
        ]),
      ],
      ['f-history', 'f-kept'],
    ],
    ['gives nothing for a form without groups', [], []],
  ])('%s', (_case, groups, expected) => {
    expect(ids(reply(groups))).toEqual(expected);
  });

  it('shows each value as the label of a chosen option, else as it is stored', () => {
    const form = reply(
      [
        group('A', [
          field('level', '等级'),
          field('month', '月份'),
          field('photos', '照片'),
          field('twice', '两次'),
          field('empty', '空'),
        ]),
      ],
      [
        { itemKey: 'level', data: JSON.stringify({ value: 'B', label: '良好' }) },
        { itemKey: 'month', data: '2026年12月' },
        { itemKey: 'photos', data: JSON.stringify([{ id: 'f1', name: 'a.png' }]) },
        { itemKey: 'twice', data: '先' },
        { itemKey: 'twice', data: '后' },
      ],
    );
    const { dataSource } = flattenOpeningForm(form, {});
    // The stored option '{"value":"B","label":"良好"}' shows as 良好, a JSON list of pictures gives
    // empty text, and of two entries under the same key the later wins. A field without an entry
    // shows empty text, and the type is 'label' although the fields are 'text'.
    expect(dataSource.map(({ ename, type, title, value }) => [ename, type, title, value])).toEqual([
      ['level', 'label', '等级', '良好'],
      ['month', 'label', '月份', '2026年12月'],
      ['photos', 'label', '照片', ''],
      ['twice', 'label', '两次', '后'],
      ['empty', 'label', '空', ''],
    ]);
  });

  it('keeps the current values over a copy of the given ones, from the last value list only', () => {
    const base = { kept: '原值', level: '旧' };
    const form = reply([group('A', [field('level', '等级')])], [{ itemKey: 'level', data: 'A' }]);
    // `toEqual` also proves that `old` from the earlier list did not get in.
    expect(flattenOpeningForm(form, base).detailData).toEqual({ kept: '原值', level: 'A' });
    // The given record must stay untouched, because the caller still owns it.
    expect(base).toEqual({ kept: '原值', level: '旧' });
  });

  it('draws an oil field with rows as a read-only table, and one without a value as its title only', () => {
    // The second row stores its `type` as a JSON option, the first as plain text, so both ways of
    // reading a cell are used.
    const rows = [
      { powerRating: '50KW', type: '柴油', applyNum: '2' },
      { powerRating: '100KW', type: JSON.stringify({ value: '2', label: '汽油' }), applyNum: '1' },
    ];
    // Only the first of the two fields gets a value; the second has to do without a table.
    const form = reply(
      [
        group('油机', [
          field('oilengineSheetType', '油机申请', { type: 'custom' }),
          field('oilengineSheetDetail', '油机明细', { type: 'custom' }),
        ]),
      ],
      [{ itemKey: 'oilengineSheetType', data: JSON.stringify(rows) }],
    );
    const [withRows, without] = flattenOpeningForm(form, {}).dataSource;
    // The value is the parsed list of rows, not the JSON text it was stored as.
    expect(withRows).toMatchObject({ type: 'custom', title: '油机申请', value: rows });
    const table = withRows.customElement as ReactElement<FormDataTableProps>;
    expect(table.type).toBe(FormDataTable);
    // The table takes its fixed settings from the `OIL_TABLES` entry named by the field's `ename`
    // and adds the rows.
    expect(table.props.data).toEqual({ ...OIL_TABLES.oilengineSheetType, tableDataSourceList: rows });
    expect(without).toMatchObject({ type: 'custom', title: '油机明细' });
    expect(without.customElement).toBeUndefined();

    render(table);
    expect(screen.getByText('油机功率')).toBeTruthy();
    expect(screen.getByText('100KW')).toBeTruthy();
    // A cell holding a chosen option shows its label; nothing in the table is editable.
    expect(screen.getByText('汽油')).toBeTruthy();
    // `queryByDisplayValue` finds text inputs by their content, so null here together with the
    // match by text below means that the cell is plain text.
    expect(screen.queryByDisplayValue('柴油')).toBeNull();
    expect(screen.getByText('柴油')).toBeTruthy();
  });

  it('reads a reply without a current value list as no values', () => {
    const { dataSource, detailData } = flattenOpeningForm(
      { form: { formFormItemList: [group('A', [field('a', '甲')])] } } as unknown as ServerForm,
      {},
    );
    // The field still gets its row, with empty text in place of a value.
    expect(dataSource).toEqual([{ id: 'f-a', ename: 'a', title: '甲', type: 'label', value: '' }]);
    expect(detailData).toEqual({});
  });
});
