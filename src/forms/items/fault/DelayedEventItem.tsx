/*
 * Offers one delay application on orders of process 550 and renders nothing on others. The form's
 * finish limit and earlier-application flag are read once on mount; a success reported by the
 * dialog then flips `mayApply`, so a second press shows a toast instead of opening it.
 */
import { useState } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { tableToast } from '../../rows/tableToast';
import { DelayButton } from './DelayPopup';
import { FaultEventDelayDialog } from './FaultEventDelayDialog';
import { textOf, valueOf } from './faultKeys';

export const FAULT_EVENT_PROC_ID = '550';

/** The one delay application a fault event may have. */
export function DelayedEventItem({ data, formData, instanceOfForm, edit }: FormItemProps) {
  const [read] = useState(() => ({
    finishLimit: textOf(valueOf(formData, 'finishLimit')),
    mayApply: textOf(valueOf(formData, 'hasDelayingFlag')) !== '1',
  }));
  // A successful application counts as one made before.
  const [mayApply, setMayApply] = useState(read.mayApply);
  const [open, setOpen] = useState(false);
  // Compared as text, so a numeric 550 matches too. The return stands after the hooks because
  // React needs them called in the same order on each render.
  if (String(instanceOfForm?.procId ?? '') !== FAULT_EVENT_PROC_ID) return null;
  return (
    <FormRow data={data}>
      <FaultEventDelayDialog
        nodeId={instanceOfForm?.nodeId}
        insProcId={instanceOfForm?.insProcId}
        finishLimit={read.finishLimit}
        visiable={open}
        onChange={setOpen}
        onApplied={() => setMayApply(false)}
      />
      <DelayButton
        disabled={!edit}
        onPress={() => {
          if (mayApply) setOpen(true);
          else tableToast.fail('已经进行过申请，请勿重复申请！', 1);
        }}
      />
    </FormRow>
  );
}
