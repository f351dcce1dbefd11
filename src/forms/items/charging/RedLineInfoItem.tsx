/*
 * Asks for the red-line fees of an order whenever its request changes and shows them as one table
 * row. Where the parent is editable, the figures are also stored in the form as a one-element JSON
 * list. The table draws the last reply, not the stored value, so it stays empty until a reply
 * comes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getRedLine } from '../../../services/api/ProcessApi';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormTable } from '../../rows/FormTable';
import type { RedLineFeeRecord } from './redLineFees';
import { isCompleteRequest, redLineCells, redLineRecord, redLineRequest } from './redLineFees';

const HEADER = [
  '派发费用(元)',
  '回复费用(元)',
  '归档费用(元)',
  '当前费用(元)',
  '合计费用(元)',
  '派单预警(元)',
  '派单是否合规',
  '归档预警(元)',
  '归档是否合规',
];
const WIDTHS = [100, 100, 100, 100, 100, 100, 110, 100, 110];

export type RedLineInfoItemProps = FormItemProps & { sheetId?: string };

/** The red-line fees of the order beside the charge being entered, with their verdicts. */
export function RedLineInfoItem(props: RedLineInfoItemProps) {
  const { data, formData, workOrderTypeKey, sheetId } = props;
  const [record, setRecord] = useState<RedLineFeeRecord | undefined>();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const request = redLineRequest(formData, workOrderTypeKey, sheetId);
  // The effect depends on this text, so a draw that builds an equal request does not ask again.
  const requestText = JSON.stringify(request);
  useEffect(() => {
    const held: typeof request = JSON.parse(requestText);
    // An incomplete request asks nothing, and figures already shown stay.
    if (!isCompleteRequest(held)) return;
    // The fees are those of the charging rows as they stood when the request changed.
    const asked = latest.current.formData;
    let live = true;
    getRedLine(held).then(
      (reply) => {
        if (!live || reply === null || typeof reply !== 'object' || Array.isArray(reply)) return;
        // Editability and the setter are taken as they are after the wait, unlike the form data in
        // asked.
        const now = latest.current;
        const figures = redLineRecord(reply, asked);
        setRecord(figures);
        if (now.parentEditable) now.changeFormValue(now.data, JSON.stringify([figures]));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [requestText]);

  const rows = record ? [redLineCells(record).map((value) => ({ value }))] : [];
  return <FormTable data={data} header={HEADER} widthArr={WIDTHS} rows={rows} />;
}
