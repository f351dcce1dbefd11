/*
 * Prices the per-time charge types of an order and keeps the result in the form as a JSON list.
 * Workloads, department and sub-specialty come from the expression and are held in state; the
 * department loads the prices, the sub-specialty the units. Once prices are there, an effect joins
 * them through buildPriceRows and stores the list if its text differs. The table draws the stored
 * value, not the built rows, so typed and computed workloads both reach the screen through the
 * form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { RequiredStar } from '../../rows/RequiredStar';
import { rowStyles } from '../../rows/rowStyles';
import { TableCellInput } from '../../rows/TableCellInput';
import { POWER_KEY } from './changeWorload';
import type { ChargingInfoRow, ChargingProjectRow } from './chargingRows';
import { product, readNumber, readObject, readRowList, twoDecimals } from './chargingRows';

/** A price row of the organisation. */
interface PriceRow {
  /**
   * Matched as text against a workload row's value.
   */
  disId?: unknown;
  oriPrice?: number | string;
  realPrice?: number | string;
  /**
   * Copied to the row as it comes; the discounted sum uses realPrice, not this rate.
   */
  rate?: number | string;
}

/** A charge type of the sub-specialty, with its unit. */
interface ChargeTypeRow {
  /**
   * Matched as text against a workload row's type, not its value.
   */
  concatField?: unknown;
  unit?: string;
}

/**
 * HEADER, WIDTHS and CELLS run in parallel, so a column change must touch all three in the same
 * order. The titles are also React keys and must stay distinct.
 */
const HEADER = [
  '按次计费类型',
  '工作量',
  '原单价(元)',
  '原总金额(元)',
  '折扣率',
  '折扣单价(元)',
  '折扣金额(元)',
];
const WIDTHS = [130, 60, 100, 100, 60, 100, 100];
const CELLS = ['type', 'workload', 'price', 'priceSum', 'rate', 'realPrice', 'realPriceSum'] as const;

/**
 * Makes ids comparable: 12 and '12' match. Null, undefined and objects all become '', so two
 * missing ids compare equal as well.
 */
const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The priced rows of the workload rows that have a price; a row without one is left out. */
export function buildPriceRows(
  workloads: readonly ChargingProjectRow[],
  prices: readonly PriceRow[],
  types: readonly ChargeTypeRow[] | undefined,
): ChargingInfoRow[] {
  // Rows keep the order of the workloads. An original price of 80, a real price of 60 and a
  // workload of 3 give sums of 240 and 180. The caller compares the list as JSON text, so a
  // changed key order counts as a changed list.
  const built: ChargingInfoRow[] = [];
  for (const work of workloads) {
    const price = prices.find((row) => text(row?.disId) === text(work?.value));
    if (!price) continue;
    // Types are undefined until their query answers; the row is then built without a unit and
    // built again once they arrive.
    const unit = types?.find((row) => text(row?.concatField) === text(work.type))?.unit;
    built.push({
      type: work.type,
      typeId: work.value,
      workload: work.workload,
      realPrice: price.realPrice,
      rate: price.rate,
      price: price.oriPrice,
      priceSum: twoDecimals(product(price.oriPrice, work.workload)),
      realPriceSum: twoDecimals(product(price.realPrice, work.workload)),
      ...(unit === undefined ? {} : { unit }),
    });
  }
  return built;
}

const sameWorkloadRow = (a: ChargingProjectRow | undefined, b: ChargingProjectRow | undefined) =>
  text(a?.value) === text(b?.value) && text(a?.workload) === text(b?.workload);

/** The seven-column price table of the charge types and their workload. */
export function ChargingInfoTable({
  data,
  edit,
  formValue,
  expression,
  workOrderTypeKey,
  changeFormValue,
}: FormItemProps) {
  // Held in state so that a later expression with an empty department or sub-specialty does not
  // wipe the one already known.
  const [held, setHeld] = useState<{
    workloads: ChargingProjectRow[];
    deptId: string;
    subSpecialtyId: string;
  }>({ workloads: [], deptId: '', subSpecialtyId: '' });
  const [prices, setPrices] = useState<PriceRow[] | undefined>();
  const [types, setTypes] = useState<ChargeTypeRow[] | undefined>();

  // What the expression gives is taken while drawing, so the queries and rows follow at once.
  const filled = readObject(expression);
  const given = readRowList<ChargingProjectRow>(filled.workload).filter(
    (row) => row !== null && typeof row === 'object',
  );
  // React allows a component to set its own state while drawing and draws again at once. This ends
  // because the next pass finds nothing new: given is a fresh array on each draw, so the held one
  // is kept unless the first rows differ.
  if (edit && given.length > 0) {
    const givenDept = text(readObject(filled.distriOrdId).deptId);
    const givenSub = text(readObject(filled.subSpecialty).value);
    const next = {
      workloads:
        held.workloads.length === 0 || !sameWorkloadRow(held.workloads[0], given[0]) ? given : held.workloads,
      deptId: givenDept !== '' ? givenDept : held.deptId,
      subSpecialtyId: givenSub !== '' ? givenSub : held.subSpecialtyId,
    };
    if (
      next.workloads !== held.workloads ||
      next.deptId !== held.deptId ||
      next.subSpecialtyId !== held.subSpecialtyId
    )
      setHeld(next);
  }
  const { workloads, deptId, subSpecialtyId } = held;

  useEffect(() => {
    // Prices are asked for by the first five characters of the department id: '1234567' asks for
    // '12345'.
    if (deptId === '') return;
    // Cleared when the department changes or the item goes away, so a late answer cannot replace
    // newer prices. A failed query leaves the prices as they were.
    let live = true;
    sqlDicQuery<PriceRow>({ orgId: deptId.slice(0, 5) }, 'tbsq004').then(
      (rows) => live && Array.isArray(rows) && setPrices(rows),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deptId]);

  useEffect(() => {
    if (subSpecialtyId === '') return;
    let live = true;
    sqlDicQuery<ChargeTypeRow>({ subSpecialtyId }, 'tbsq005').then(
      (rows) => live && Array.isArray(rows) && setTypes(rows),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [subSpecialtyId]);

  // The form may hold the list as JSON text or as an array, so both are brought to text before
  // comparing. A missing value becomes 'null', which no built list equals.
  const stored = typeof formValue === 'string' ? formValue : JSON.stringify(formValue ?? null);
  useEffect(() => {
    if (!prices || !edit) return;
    const built = buildPriceRows(workloads, prices, types);
    // When no workload has a price, the stored list stays instead of being overwritten with an
    // empty one.
    if (built.length === 0) return;
    const next = JSON.stringify(built);
    if (next !== stored) changeFormValue(data, next);
    // Only new prices, charge types or workloads build rows; the stored value is compared, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prices, types, workloads, edit]);

  const rows = readRowList<ChargingInfoRow>(formValue);
  // A list of any other length draws the header alone.
  const drawn = rows.length === 1 || rows.length === 2 ? rows : [];

  // The second row's workload is typed on per-time orders: its sums follow, and the list is stored.
  const editSecond = (typed: unknown) => {
    const workload = readNumber(typed);
    const second = drawn[1];
    // An entry that does not read as a number, or a list without a second row, leaves the stored
    // value alone.
    if (workload === undefined || !second) return;
    // With prices 80 and 60, typing 4 gives sums of 320 and 240, and the first row is carried
    // over. The pricing effect does not watch the stored value, so the edit stands until that
    // effect runs again.
    const next = [
      drawn[0],
      {
        ...second,
        workload,
        priceSum: twoDecimals(product(second.price, workload)),
        realPriceSum: twoDecimals(product(second.realPrice, workload)),
      },
    ];
    changeFormValue(data, JSON.stringify(next));
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleLine}>
        <Text style={rowStyles.titleText}>{data.name ?? ''}</Text>
        <RequiredStar show={data.isRequired === 1 || data.isRequired === '1'} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={styles.table}>
          <View style={[styles.line, styles.header]}>
            {HEADER.map((title, column) => (
              <View key={title} style={[styles.headerCell, { width: px2rem(WIDTHS[column]) }]}>
                <Text style={styles.headerText}>{title}</Text>
              </View>
            ))}
          </View>
          {drawn.map((row, at) => (
            <View key={at} style={styles.line}>
              {CELLS.map((cell, column) => {
                // editSecond writes to index 1 whichever cell calls it, so it must be passed to
                // the second row only.
                const editable = at === 1 && cell === 'workload' && edit && workOrderTypeKey !== POWER_KEY;
                return (
                  <View
                    key={cell}
                    accessibilityLabel={`${HEADER[column]} ${at + 1}`}
                    style={[styles.bodyCell, { width: px2rem(WIDTHS[column]) }]}
                  >
                    <TableCellInput
                      value={row?.[cell]}
                      edit={editable}
                      notAllowZero
                      width={WIDTHS[column]}
                      changeText={editable ? editSecond : undefined}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const BORDER = '#C8CDD3';

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(10), paddingVertical: px2rem(8) },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(6) },
  table: { borderWidth: 1, borderColor: BORDER },
  line: { flexDirection: 'row', minHeight: px2rem(40) },
  header: { backgroundColor: '#4A5A6E' },
  headerCell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderColor: BORDER },
  headerText: { color: '#FFFFFF', textAlign: 'center', fontSize: px2rem(13) },
  bodyCell: { justifyContent: 'center', borderRightWidth: 1, borderTopWidth: 1, borderColor: BORDER },
});
