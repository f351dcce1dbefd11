/*
 * Draws the charge type with its actual workload and passes a new workload to changeWorload, whose
 * names and values go back to the form in one change. A workload reaches apply from two sides:
 * typed in the cell, or counted from the people entries on pay orders. The dispatched workload is
 * noted once in refs and serves as a limit later. A newly chosen charge type replaces the stored
 * row directly, without apply.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormTable } from '../../rows/FormTable';
import type { TableCellInputProps } from '../../rows/TableCellInput';
import { tableToast } from '../../rows/tableToast';
import { getFormValue } from '../../transforms/getFormValue';
import { changeWorload, POWER_KEY } from './changeWorload';
import type { ChargingInfoRow, ChargingProjectRow } from './chargingRows';
import { readNumber, readObject, readRowList } from './chargingRows';
import {
  dispatchValidator,
  followsPeople,
  livePeopleWorkload,
  OVER_DISPATCH_TEXT,
  OVER_MAXIMUM_TEXT,
  PAY_MAXIMA,
  PEOPLE_COUNT_TYPE,
} from './peopleWorkload';

const PAY_KEY = 'pay';
const HEADER = ['按次计费类型', '实际工作量'];
const WIDTHS = [150, 101];

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The charge type and its actual workload; a new workload reprices the order. */
export function ChargingProjectItem(props: FormItemProps) {
  const { data, formData, edit, workOrderTypeKey, parentEditable, formValue, expression, changeFormValue } =
    props;
  const rows = readRowList<ChargingProjectRow>(formValue).filter(
    (row) => row !== null && typeof row === 'object',
  );
  const chargeTypeId = text(rows[0]?.value);

  // apply waits for an answer while the form may change; the ref gives it the current props, not
  // those of the draw it started in.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const dispatched = useRef<unknown>(undefined);
  const countMaximum = useRef<number | undefined>(undefined);
  // The workload last handed to apply, before any replacement by 1; a people count equal to it is
  // not applied again.
  const lastApplied = useRef<number | string | undefined>(undefined);
  const lastPeople = useRef<number | undefined>(undefined);

  // On pay orders the table's maximum wins over the dispatched count. With neither, no maximum is
  // checked.
  const payMaximum = workOrderTypeKey === PAY_KEY ? PAY_MAXIMA[chargeTypeId] : undefined;
  const maximum = payMaximum ?? countMaximum.current;
  // Power orders ignore edit, and pay orders are editable only for charge types listed in
  // PAY_MAXIMA.
  const editable =
    workOrderTypeKey === POWER_KEY ? true : workOrderTypeKey === PAY_KEY ? payMaximum !== undefined : edit;

  const apply = async (workload: number | string) => {
    lastApplied.current = workload;
    let used: number | string = workload;
    // With a maximum of 5, a workload of 7 shows the notice and goes on as 1, not as 5.
    if (maximum !== undefined && Number.parseInt(String(workload), 10) > maximum) {
      tableToast.fail(`${OVER_MAXIMUM_TEXT}${maximum}`, 2);
      used = 1;
    }
    const now = latest.current;
    const answer = await changeWorload(
      used,
      now.workOrderTypeKey,
      now.formList,
      now.formData,
      null,
      now.instanceOfForm,
    );
    // Without an answer the form stays as it is; otherwise the setter is read again, after the
    // wait.
    if (answer) latest.current.changeFormValues(answer.enames, answer.values);
  };

  // When the item shows: the dispatched workload, and the rule that keeps the people entries within it.
  useEffect(() => {
    if (!followsPeople(formData, chargeTypeId)) return;
    const first = readRowList<ChargingInfoRow>(getFormValue(formData, 'chargingInfo'))[0];
    dispatched.current = first?.workload;
    if (chargeTypeId === PEOPLE_COUNT_TYPE) {
      // Only the whole part counts: '3.5' gives a maximum of 3, and text that does not parse gives
      // none.
      const whole = Number.parseInt(text(first?.workload), 10);
      countMaximum.current = Number.isFinite(whole) ? whole : undefined;
    }
    if (parentEditable) props.changeCustomValid(dispatchValidator(chargeTypeId, first?.workload));
    // Noted once, as the order was dispatched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A newly chosen charge type starts over with a workload of 1.
  const chosen = readObject(readObject(expression).chargingType);
  const chosenId = text(chosen.value);
  useEffect(() => {
    // Storing the new row makes its value equal to chosenId, which ends the effect. An empty
    // choice keeps the present row.
    if (!parentEditable || chosenId === '' || chosenId === chargeTypeId) return;
    if (workOrderTypeKey !== POWER_KEY && workOrderTypeKey !== PAY_KEY) return;
    changeFormValue(data, JSON.stringify([{ type: text(chosen.label), workload: 1, value: chosenId }]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenId, chargeTypeId, parentEditable, workOrderTypeKey]);

  // The people entries give the workload of some wireless charge types.
  const people =
    workOrderTypeKey === PAY_KEY && parentEditable && followsPeople(formData, chargeTypeId)
      ? livePeopleWorkload(formData, chargeTypeId)
      : undefined;
  useEffect(() => {
    if (people === undefined || people === lastPeople.current) return;
    // Noted before the limit check, so a count that goes away and comes back unchanged neither
    // warns nor applies a second time.
    lastPeople.current = people;
    const limit = readNumber(dispatched.current);
    // With 3 dispatched and 4 counted, the notice shows and the workload stays unchanged.
    if (limit !== undefined && people > limit) {
      tableToast.fail(OVER_DISPATCH_TEXT, 2);
      return;
    }
    if (people !== lastApplied.current) void apply(people);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [people]);

  const workloadCell = (row: ChargingProjectRow | undefined): Omit<TableCellInputProps, 'width'> => ({
    value: row?.workload,
    edit: editable,
    notAllowZero: true,
    changeText: editable
      ? (typed) => {
          // A workload that does not read as a number (a refused entry) changes nothing.
          if (readNumber(typed) === undefined) return;
          void apply(typed as number | string);
        }
      : undefined,
  });
  // A single row has its workload edited. Of two rows the first is for display and only the second
  // takes input; any other count gives an empty table.
  const table =
    rows.length === 1
      ? [[{ value: rows[0].type }, workloadCell(rows[0])]]
      : rows.length === 2
        ? [
            [{ value: rows[0].type }, { value: rows[0].workload }],
            [{ value: rows[1].type }, workloadCell(rows[1])],
          ]
        : [];
  return <FormTable data={data} header={HEADER} widthArr={WIDTHS} rows={table} />;
}
