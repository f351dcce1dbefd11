/*
 * Draws a form item's list of faulty parts as a table, one row per part, and hands the list back
 * to the form as JSON text. The stored value is parsed into rows that each carry a key, and a
 * cell's callback names its row by that key, not by its position. Edits go through `change`, which
 * merges the new members and skips edits without effect, then through `writeRows`, which updates
 * the table's rows and the form's value together. Adding a row updates only the table.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BorderedInput } from '../../../components/BorderedInput/BorderedInput';
import type { DictChoice, DictNoChoice } from '../../../components/DictSelect/DictSelect';
import { DictSelect } from '../../../components/DictSelect/DictSelect';
import { confirmDelete } from './confirmDelete';
import { parseRows } from './spareContext';
import type { SpareColumn, SpareReveal } from './SpareTable';
import { DeleteCell, missingStyle, PlainCell, SpareTable } from './SpareTable';
import { useKeyedRows } from './useKeyedRows';

/** One faulty part described by hand. */
export interface FaultPartRow {
  modelKind?: unknown;
  modelKindName?: unknown;
  specialty?: unknown;
  specialtyName?: unknown;
  modelName?: unknown;
  modelCode?: unknown;
  specification?: unknown;
  /**
   * Takes the `id` of the chosen model option and preselects it while editing; the read-only table
   * shows `modelName` instead.
   */
  modelSelectedId?: unknown;
  createFactoryCode?: unknown;
  createFactoryName?: unknown;
  snNo?: unknown;
  faultPhenomenon?: unknown;
  /**
   * Members not named above survive an edit, because `change` spreads the whole old row into the
   * new one.
   */
  [member: string]: unknown;
}

export const SPARE_KIND_DICT = '30113';
export const SPECIALTY_DICT = '30108';
export const MODEL_QUERY = 'tb8695';
export const FACTORY_PATH = '/api/sparepart/factory/queryFactory';

/**
 * Matched to the cells by position: the order here must stay the same as the order of each row's
 * `cells` array below.
 */
export const PART_COLUMNS: readonly SpareColumn[] = [
  { title: '备件种类', required: true },
  { title: '专业', required: true },
  { title: '型号名称', required: true },
  { title: '生产厂家' },
  { title: '规格' },
  { title: '型号编码' },
  { title: '备件序列号' },
  { title: '故障现象' },
  { title: '操作', width: 60 },
];

type Choice = DictChoice | DictNoChoice;
/**
 * A cleared choice, null or a list reads as an empty object, so each member taken from it is
 * undefined and `change` removes it from the row.
 */
const chosen = (choice: unknown): Partial<DictChoice> =>
  choice !== null && typeof choice === 'object' && !Array.isArray(choice) ? (choice as DictChoice) : {};

/** What a read-only select shows of a stored choice. */
const labelled = (label: unknown) => JSON.stringify({ label: label ?? '' });

export interface FaultPartTableProps {
  label: string;
  stored: unknown;
  /**
   * When false, the selects show the stored names, the inputs are locked, and neither adding nor
   * deleting has a handler.
   */
  edit: boolean;
  write: (json: string) => void;
  /** Set when the submit refused a cell: the column to show, and the empty faults are marked. */
  reveal?: SpareReveal | null;
}

/**
 * Zero and false count as filled, and so does text made only of spaces.
 */
const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The table of faulty parts, rebuilt from the stored list so a form opened again keeps its rows. */
export function FaultPartTable({ label, stored, edit, write, reveal }: FaultPartTableProps) {
  const { rows, rowsRef, put } = useKeyedRows<FaultPartRow>(() => parseRows<FaultPartRow>(stored));

  const writeRows = useCallback(
    (next: typeof rows) => {
      // The keys stay in the table: an entry `{ key: 'n1-0', row: { snNo: 'A' } }` is written as
      // `[{"snNo":"A"}]`.
      put(next);
      write(JSON.stringify(next.map((entry) => entry.row)));
    },
    [put, write],
  );

  /** Merges a change into one row; a change that alters nothing (a reload's empty choice) writes nothing. */
  const change = useCallback(
    (key: string, members: Partial<FaultPartRow>) => {
      // Read from the ref so that a callback made in an earlier render works on the current rows,
      // not on those it was created with.
      const held = rowsRef.current;
      const at = held.findIndex((entry) => entry.key === key);
      // The row may have been deleted before a late callback arrives; its change is then dropped.
      if (at < 0) return;
      const merged = { ...held[at].row, ...members };
      // Undefined means the member goes. An empty choice on the row `{}` therefore merges back to
      // `{}` and stops at the comparison below, while an input emptied to '' is kept as a value.
      for (const [member, value] of Object.entries(members)) if (value === undefined) delete merged[member];
      // The text comparison works because spreading keeps the order of existing members, so
      // choosing the same value again gives identical JSON.
      if (JSON.stringify(merged) === JSON.stringify(held[at].row)) return;
      writeRows(held.map((entry, i) => (i === at ? { key, row: merged } : entry)));
    },
    [rowsRef, writeRows],
  );

  // A new blank row is not written to the form yet. The next effective edit or deletion writes the
  // whole list, where a row still blank appears as `{}`.
  const add = () => put([...rowsRef.current, { key: `n${Date.now()}-${rowsRef.current.length}`, row: {} }]);

  // Deletion shows the row's index in the confirmation but removes by key from the current rows,
  // so a list that changed meanwhile still loses the right row.
  return (
    <SpareTable
      label={label}
      action="添加"
      onAction={edit ? add : undefined}
      columns={PART_COLUMNS}
      reveal={reveal}
      rows={rows.map(({ key, row }, index) => ({
        key,
        cells: [
          <DictSelect
            key="kind"
            sqlId="ts0002"
            params={{ parentDictId: SPARE_KIND_DICT }}
            title="备件种类"
            edit={edit}
            defaultValue={edit ? row.modelKind : labelled(row.modelKindName)}
            onChange={(choice) => {
              const option = chosen(choice as Choice);
              // The kind also drives the model select, which receives it as a query parameter and
              // may request only once it is set.
              change(key, { modelKind: option.value, modelKindName: option.label });
            }}
          />,
          <DictSelect
            key="specialty"
            sqlId="ts0002"
            params={{ parentDictId: SPECIALTY_DICT }}
            title="专业"
            edit={edit}
            defaultValue={edit ? row.specialty : labelled(row.specialtyName)}
            onChange={(choice) => {
              const option = chosen(choice as Choice);
              change(key, { specialty: option.value, specialtyName: option.label });
            }}
          />,
          <DictSelect
            key="model"
            sqlId={MODEL_QUERY}
            params={{ modelKind: row.modelKind }}
            canRequest={row.modelKind !== undefined && row.modelKind !== null && row.modelKind !== ''}
            dicKey="id"
            dicValue="modelName"
            title="型号名称"
            edit={edit}
            defaultValue={edit ? row.modelSelectedId : labelled(row.modelName)}
            onChange={(choice) => {
              const option = chosen(choice as Choice);
              // One choice fills four members; the specification and code cells only display what
              // is set here, and clearing the model empties them too.
              change(key, {
                modelName: option.modelName,
                modelCode: option.modelCode,
                specification: option.specification,
                modelSelectedId: option.id,
              });
            }}
          />,
          <DictSelect
            key="factory"
            url={FACTORY_PATH}
            dicKey="factoryCode"
            dicValue="factoryName"
            title="生产厂家"
            edit={edit}
            defaultValue={edit ? row.createFactoryCode : labelled(row.createFactoryName)}
            onChange={(choice) => {
              const option = chosen(choice as Choice);
              // Both are kept because the editable select starts from the code, while the
              // read-only one shows the name.
              change(key, { createFactoryCode: option.factoryCode, createFactoryName: option.factoryName });
            }}
          />,
          <PlainCell key="spec" value={row.specification} />,
          <PlainCell key="code" value={row.modelCode} />,
          <BorderedInput
            key="sn"
            value={row.snNo}
            editable={edit}
            accessibilityLabel="备件序列号"
            onChangeText={(typed) => change(key, { snNo: typed })}
            style={styles.input}
          />,
          <BorderedInput
            key="fault"
            value={row.faultPhenomenon}
            editable={edit}
            accessibilityLabel="故障现象"
            onChangeText={(typed) => change(key, { faultPhenomenon: typed })}
            style={[styles.input, reveal && empty(row.faultPhenomenon) ? missingStyle : null]}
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

const styles = StyleSheet.create({ input: { minHeight: 30 } });
