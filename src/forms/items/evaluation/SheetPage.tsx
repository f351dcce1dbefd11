import { useEffect } from 'react';
import { View } from 'react-native';

import type { EvalInstance } from './EvaluationApi';
import { getEvalExcel } from './EvaluationApi';
import { openSheet, sheetFileName } from './openSheet';

export interface SheetPageParams {
  templateId?: unknown;
  formFormItem?: EvalInstance;
  assessTime?: unknown;
}

/** Fetches an assessment's score sheet and opens it in the document viewer, as a pressed total does. */
export function SheetPage({ route }: { route: { params?: SheetPageParams } }) {
  const { templateId, formFormItem, assessTime } = route.params ?? {};
  useEffect(() => {
    getEvalExcel(formFormItem, templateId, assessTime).then(
      (sheet) => openSheet(sheet?.sheetBlob, sheetFileName([assessTime])),
      () => undefined,
    );
    // Opened once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View />;
}
