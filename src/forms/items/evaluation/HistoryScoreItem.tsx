import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnePress } from '../../../components/useOnePress';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormTable } from '../../rows/FormTable';
import type { EvalScoreRow } from './EvaluationApi';
import { expression, getEvalHistory, getEvalTable } from './EvaluationApi';
import { openSheet, sheetFileName } from './openSheet';

const HEADER = ['环节序号', '环节名称', '被考核代维组织', '总计', '打分人', '打分角色'];
const WIDTHS = [100, 100, 180, 60, 80, 100];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The score of each assessed step; a pressed total opens that step's score sheet. */
export function HistoryScoreItem({ data, formData, formFormItem }: FormItemProps) {
  const [rows, setRows] = useState<EvalScoreRow[]>([]);
  const insProcId = formFormItem?.insProcId;
  const templateId = expression(data, formData)[0];
  // Any change of the form's values asks again; the latest answer wins.
  const valuesText = JSON.stringify(formData);
  const asked = useRef(0);

  useEffect(() => {
    const ask = ++asked.current;
    // Without a template the server is asked with an empty id all the same.
    getEvalTable(insProcId, templateId).then(
      (answer) => {
        if (ask !== asked.current || !Array.isArray(answer)) return;
        setRows(answer.filter((row) => row !== null && typeof row === 'object'));
      },
      () => undefined,
    );
    // `valuesText` stands for the values themselves, the template id among them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [insProcId, valuesText]);

  const show = useCallback(async (row: EvalScoreRow) => {
    const sheet = await getEvalHistory(row.insProcId, row.nodeId, row.deptId);
    await openSheet(sheet?.sheetBlob, sheetFileName([row.deptName, row.stepName]));
  }, []);
  const [showOnce] = useOnePress(show);

  return (
    <FormTable
      data={{ name: data.name }}
      header={HEADER}
      widthArr={WIDTHS}
      rows={rows.map((row, index) => [
        { value: String(index + 1) },
        { value: text(row.stepName) },
        { value: text(row.deptName) },
        { type: 'button', value: text(row.total), index, changeText: () => showOnce(row) },
        { value: text(row.userName) },
        { value: text(row.roleName) },
      ])}
    />
  );
}
