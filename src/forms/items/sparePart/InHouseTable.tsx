/*
 * Draws the stock parts of a spare-part application as a table whose only editable cell is the
 * fault description. It holds no rows itself: the owner passes keyed rows in, and a pick, a typed
 * fault or a confirmed delete each builds a complete new list and hands it to writeRows. With edit
 * off, the picker button gets no handler and the delete cell becomes a plain one.
 */
import { useCallback } from 'react';

import { BorderedInput } from '../../../components/BorderedInput/BorderedInput';
import { confirmDelete } from './confirmDelete';
import { PART_COLUMNS } from './FaultPartTable';
import type { PickerRow } from './partPicker';
import { pickStock, withRowNum } from './partPicker';
import type { SpareContext } from './spareContext';
import type { SpareReveal } from './SpareTable';
import { DeleteCell, missingStyle, PlainCell, SpareTable } from './SpareTable';
import type { KeyedRow } from './useKeyedRows';

export interface InHouseTableProps {
  label: string;
  edit: boolean;
  context: SpareContext;
  rows: KeyedRow<PickerRow>[];
  keyed: (rows: PickerRow[]) => KeyedRow<PickerRow>[];
  /** Shows the rows and writes them. */
  writeRows: (rows: KeyedRow<PickerRow>[]) => void;
  /** Set when the submit refused a cell: the column to show, and the empty faults are marked. */
  reveal?: SpareReveal | null;
}

/**
 * Zero and false count as filled; only undefined, null and the empty string are empty.
 */
const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The parts picked from store stock, each with its fault described. */
export function InHouseTable({ label, edit, context, rows, keyed, writeRows, reveal }: InHouseTableProps) {
  // The picked rows become the entire table, because writeRows receives them alone and not joined
  // to the rows already there.
  const pick = useCallback(
    () => pickStock(context, (picked) => writeRows(keyed(withRowNum(picked)))),
    [context, keyed, writeRows],
  );

  // Finds the row by key and keeps that key on the copy, so React keeps the same input mounted
  // while the user types.
  const describe = (key: string, faultPhenomenon: string) =>
    writeRows(
      rows.map((entry) => (entry.key === key ? { key, row: { ...entry.row, faultPhenomenon } } : entry)),
    );

  // Cells match PART_COLUMNS by position, so a column added there needs its cell here at the same
  // place. A reveal marks the empty faults whichever column it names, and a mark goes as soon as
  // text is typed.
  return (
    <SpareTable
      label={label}
      action="选择备件"
      onAction={edit ? pick : undefined}
      columns={PART_COLUMNS}
      reveal={reveal}
      rows={rows.map(({ key, row }, index) => ({
        key,
        cells: [
          <PlainCell key="kind" value={row.modelKindName} />,
          <PlainCell key="specialty" value={row.specialtyName} />,
          <PlainCell key="model" value={row.modelName} />,
          <PlainCell key="factory" value={row.createFactoryCode} />,
          <PlainCell key="spec" value={row.specification} />,
          <PlainCell key="code" value={row.modelCode} />,
          <PlainCell key="sn" value={row.snNo} />,
          <BorderedInput
            key="fault"
            value={row.faultPhenomenon}
            editable={edit}
            accessibilityLabel="故障现象"
            onChangeText={(typed) => describe(key, typed)}
            style={reveal && empty(row.faultPhenomenon) ? missingStyle : undefined}
          />,
          edit ? (
            <DeleteCell
              key="delete"
              onPress={() => confirmDelete(index, () => writeRows(rows.filter((entry) => entry.key !== key)))}
            />
          ) : (
            <PlainCell key="delete" value="" />
          ),
        ],
      }))}
    />
  );
}
