/*
 * Lets the user pick models wanted from a store and set a number for each, keeping the list as
 * JSON text in the form value. The stored text seeds the keyed rows; from then on a pick, a typed
 * number or a confirmed delete builds a new list that writeRows both shows and stores.
 */
import { useCallback } from 'react';

import { BorderedInput } from '../../../components/BorderedInput/BorderedInput';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { confirmDelete } from './confirmDelete';
import type { PickerRow } from './partPicker';
import { pickModels, withRowNum } from './partPicker';
import { parseRows, text, useSpareContext } from './spareContext';
import type { SpareColumn } from './SpareTable';
import { DeleteCell, PlainCell, SpareTable } from './SpareTable';
import type { KeyedRow } from './useKeyedRows';
import { useKeyedRows } from './useKeyedRows';

/**
 * Matched to the cells below by position: eight titles, eight cells. Both columns titled 型号编码 show
 * model_code, and their cells still need different React keys.
 */
const COLUMNS: readonly SpareColumn[] = [
  { title: '库房名称', required: true },
  { title: '型号编码', required: true },
  { title: '型号名称', required: true },
  { title: '生产厂家' },
  { title: '规格' },
  { title: '型号编码' },
  { title: '申请数量' },
  { title: '操作', width: 60 },
];

/** The models wanted from a store, each with the number wanted; rebuilt from the stored list. */
export function SpareSourceByModelItem({
  data,
  formValue,
  edit,
  expression,
  changeFormValue,
}: FormItemProps) {
  const context = useSpareContext(expression);
  const { rows, rowsRef, put, keyed } = useKeyedRows<PickerRow>(() => parseRows<PickerRow>(formValue));

  const writeRows = useCallback(
    (next: KeyedRow<PickerRow>[]) => {
      // Both writes are needed: put changes what the table shows, changeFormValue what the form
      // holds.
      put(next);
      changeFormValue(data, JSON.stringify(next.map((entry) => entry.row)));
    },
    [put, changeFormValue, data],
  );

  // The pick replaces the list rather than adding to it, and reqNum: 1 is passed along as the
  // number to start from.
  const pick = () => pickModels(context, (picked) => writeRows(keyed(withRowNum(picked, { reqNum: 1 }))));

  // The handlers read rowsRef when they fire, not the rows of the render that made them, because a
  // delete runs later, from confirmDelete's callback. The store name comes from the context, so
  // every row shows the same one. A typed number is kept as the text that was typed.
  return (
    <SpareTable
      label={text(data.name)}
      action="选择备件"
      onAction={edit ? pick : undefined}
      columns={COLUMNS}
      rows={rows.map(({ key, row }, index) => ({
        key,
        cells: [
          <PlainCell key="store" value={context.warehouseName} />,
          <PlainCell key="code" value={row.model_code} />,
          <PlainCell key="name" value={row.model_name} />,
          <PlainCell key="factory" value={row.create_factory_code} />,
          <PlainCell key="spec" value={row.specification} />,
          <PlainCell key="code2" value={row.model_code} />,
          <BorderedInput
            key="number"
            value={row.reqNum}
            editable={edit}
            accessibilityLabel="申请数量"
            onChangeText={(typed) =>
              writeRows(
                rowsRef.current.map((entry) =>
                  entry.key === key ? { key, row: { ...entry.row, reqNum: typed } } : entry,
                ),
              )
            }
          />,
          <DeleteCell
            key="delete"
            onPress={
              edit
                ? () =>
                    confirmDelete(index, () =>
                      writeRows(rowsRef.current.filter((entry) => entry.key !== key)),
                    )
                : undefined
            }
          />,
        ],
      }))}
    />
  );
}
