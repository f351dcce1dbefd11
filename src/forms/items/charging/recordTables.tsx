/*
 * Draws three tables for an order's form: collected alarm times, generation records and antenna
 * adjustments. The first two get a link built from the order's insProcId and leave the rows to
 * DataTable. Rows that the generation table hands back are summed into hours and fuel and passed
 * through changeWorload, whose answer is written into several form fields at once. The antenna
 * table takes its rows from the form value instead, keeps them in state, and writes the whole list
 * back as JSON text after an edit.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildQuery } from '../../../services/http/query';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import type { ColumnConfig } from '../../rows/DataTable';
import { DataTable, UPDATE_GEN_RECORD_PATH } from '../../rows/DataTable';
import { rowStyles } from '../../rows/rowStyles';
import type { TableRow } from '../../transforms/fixListToTable';
import { changeWorload } from './changeWorload';
import { readObject, readRowList, sum } from './chargingRows';

/** The power-guard node at which generation records are checked by hand. */
export const PERSON_OPERATE_NODE = '12';

const byOrder = (path: string, insProcId: unknown) => ({
  linkUrl: `${path}?${buildQuery({ insProcId })}`,
  linkParam: { insProcId },
});

const COLLECTED_COLUMNS: readonly ColumnConfig[] = [
  { key: 'alarmTime', name: '开始时间', width: 150 },
  { key: 'clearTime', name: '结束时间', width: 150 },
];

/** The alarm and clear times the back end collected for the order. */
export function SysGetRefreshItem({ data, instanceOfForm }: FormItemProps) {
  const insProcId = instanceOfForm?.insProcId;
  // Without an order id the table gets no link props, so no query is built around an undefined id.
  const link = insProcId ? byOrder('/genElectricity/getSystemCollectData', insProcId) : {};
  return (
    <DataTable
      title={data.name ?? ''}
      isRequired={data.isRequired}
      refresh
      config={COLLECTED_COLUMNS}
      {...link}
    />
  );
}

function generationColumns(atCheckNode: boolean): ColumnConfig[] {
  // Only at the check node do the two time columns open as date cells, each naming the other's key
  // as its bound. Duration and fuel carry the edit flag at every node.
  const time = atCheckNode ? ({ edit: true, type: 'date' } as const) : {};
  return [
    { key: 'electricId', name: '油机序号', width: 80 },
    { key: 'machineName', name: '油机型号', width: 80 },
    { key: 'machinePowerName', name: '油机功率', width: 80 },
    {
      key: 'startGenerateTimeCheck',
      backKey: 'startGenerateTime',
      name: '开始发电时间',
      width: 210,
      ...time,
      max: 'endGenerateTimeCheck',
    },
    {
      key: 'endGenerateTimeCheck',
      backKey: 'endGenerateTime',
      name: '结束发电时间',
      width: 210,
      ...time,
      min: 'startGenerateTimeCheck',
    },
    {
      key: 'generateTimeCheck',
      backKey: 'generateTime',
      name: '发电时长',
      width: 80,
      edit: true,
      type: 'number',
    },
    {
      key: 'oilConsumptionCheck',
      backKey: 'oilConsumption',
      name: '油耗',
      width: 80,
      edit: true,
      type: 'number',
    },
  ];
}

/**
 * The order's generation records. Every set of rows (fetched or saved) prices the order: the
 * checked hours and fuel are summed and handed to the workload computation.
 */
export function OilEngineInfoItem(props: FormItemProps) {
  const { data, instanceOfForm, parentEditable } = props;
  const insProcId = instanceOfForm?.insProcId;
  // The workload computation may wait for a tariff query while the form renders again. Refreshing
  // the ref after each render lets the code behind the wait call the current changeFormValues, not
  // the one captured when the rows arrived.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const price = async (rows: TableRow[]) => {
    // Rows are handed over on a plain fetch too, so without this guard just opening a form that is
    // not editable would rewrite its price.
    if (!parentEditable) return;
    // Cells that are not numbers count as 0. For a power order, records of 1.5 and 2.25 hours give
    // 3.75: the first row is charged 1 unit and the beyond row floor(3.75 - 2) = 1 unit.
    const hours = sum(rows.map((row) => row.generateTimeCheck));
    const fuel = sum(rows.map((row) => row.oilConsumptionCheck));
    const now = latest.current;
    const answer = await changeWorload(
      hours,
      now.workOrderTypeKey,
      now.formList,
      now.formData,
      fuel,
      now.instanceOfForm,
    );
    // No answer means there was no charging row to price or the tariff could not be had; the
    // fields then keep what they hold.
    if (answer) latest.current.changeFormValues(answer.enames, answer.values);
  };

  // Compared as text, so a node id of 12 matches whether it arrives as a number or a string.
  const atCheckNode = String(instanceOfForm?.nodeId ?? '') === PERSON_OPERATE_NODE;
  const link = insProcId ? byOrder('/genElectricity/queryGenerateRecordList', insProcId) : {};
  return (
    <DataTable
      title={data.name ?? ''}
      isRequired={data.isRequired}
      config={generationColumns(atCheckNode)}
      updateUrl={UPDATE_GEN_RECORD_PATH}
      saveCellEdits={parentEditable}
      callData={(rows) => void price(rows)}
      {...link}
    />
  );
}

const ANTENNA_SPECIALTY = '1122501';
const ANTENNA_CHARGE_TYPES = ['11225010705', '11225010706'];
const ANTENNA_NUMBERS = ['azimuth', 'elecDownTiltAngle', 'phyDownTiltAngle', 'anteHeight'] as const;

/**
 * The order of this list matters: an edit arrives as a column index, and onEdit finds the field's
 * key at that position.
 */
function antennaColumns(edit: boolean): ColumnConfig[] {
  const number = (key: string, name: string, max: number, min?: number): ColumnConfig => ({
    key,
    name,
    width: 100,
    edit,
    type: 'number',
    max,
    ...(min === undefined ? {} : { min }),
  });
  return [
    { key: 'index', name: '序号', width: 100 },
    { key: 'indexItem', name: '小区名称', width: 100 },
    { key: 'indexValue', name: '基站编号', width: 100 },
    { key: 'villageCiValue', name: '所属小区CI', width: 100 },
    number('azimuth', '天线方位角', 360),
    number('elecDownTiltAngle', '电子下倾角', 12),
    number('phyDownTiltAngle', '机械下倾角', 15),
    number('anteHeight', '天线挂高', 150, 3),
  ];
}

/**
 * Unusable entries are dropped before numbering, so the index runs from 1 without gaps and
 * replaces a stored one. For example, [null, {azimuth: 90}] becomes one row with index 1, azimuth
 * 90 and the other three figures 0.
 */
const antennaRows = (value: unknown): TableRow[] =>
  readRowList<TableRow>(value)
    .filter((row) => row !== null && typeof row === 'object')
    .map((row, at) => {
      const filled: TableRow = { ...row, index: at + 1 };
      // Only missing figures become 0; an empty text left by a refused entry stays empty.
      for (const key of ANTENNA_NUMBERS)
        if (filled[key] === undefined || filled[key] === null) filled[key] = 0;
      return filled;
    });

/** Antenna adjustments of charging orders of the power specialty, edited in place. */
export function VillageInfo2023Item({ data, formValue, expression, edit, changeFormValue }: FormItemProps) {
  // The expression and the rows are read once; afterwards the item keeps its own rows.
  const [shown] = useState(() => {
    // Both the specialty and the charge type must match; a missing or unreadable one reads as
    // empty text and keeps the item hidden.
    const filled = readObject(expression);
    return (
      String(readObject(filled.specialty).value ?? '') === ANTENNA_SPECIALTY &&
      ANTENNA_CHARGE_TYPES.includes(String(readObject(filled.chargeType).value ?? ''))
    );
  });
  const [rows, setRows] = useState(() => antennaRows(formValue));
  if (!shown) return null;

  const onEdit = (_row: TableRow, value: unknown, rowIndex: number, columnIndex: number) => {
    const key = antennaColumns(edit)[columnIndex]?.key;
    if (!key) return;
    // The cell reports its number as text, and the empty text for a refused one.
    const number = value === '' || value === undefined ? '' : Number(value);
    // The edited row is copied, not changed in place, and the same new list goes to the state and
    // to the form, so the two stay equal.
    const next = rows.map((row, at) => (at === rowIndex ? { ...row, [key]: number } : row));
    setRows(next);
    changeFormValue(data, JSON.stringify(next));
  };

  return (
    <View style={styles.box}>
      <Text style={[rowStyles.titleText, styles.label]}>调整信息</Text>
      <DataTable config={antennaColumns(edit)} rows={rows} changeText={onEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingTop: px2rem(8) },
  label: { paddingHorizontal: px2rem(10) },
});
