/*
 * Shows the delay button and its dialog for an order, depending on a server check made once on
 * mount. Process 227 skips the check and is visible from the start; other processes stay hidden
 * until an answer arrives that is not a refusal. A failed check leaves the item hidden.
 */
import { useEffect, useState } from 'react';

import { delayApplicationVerification } from '../../../services/api/FaultApi';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { DelayApplyDialog } from './DelayApplyDialog';
import { DelayButton } from './DelayPopup';
import { textOf, valueOf } from './faultKeys';

/**
 * `Number` makes both 3 and "3" a refusal. A null answer, a bare string or another status is none,
 * so the item is then shown.
 */
const isRefusal = (answer: unknown) =>
  !!answer && typeof answer === 'object' && Number((answer as { status?: unknown }).status) === 3;

/** The delay application of an order, shown while the server allows one. */
export function DelayedItem({ data, formData, instanceOfForm, workOrderTypeKey, edit }: FormItemProps) {
  // Read once, so later form changes do not reach the dialog. The form key is spelled `kevaId` and
  // the dialog's prop `kveaId`; both spellings have to stay matched to their own side.
  const [read] = useState(() => ({
    sheetId: textOf(valueOf(formData, 'sheetId')),
    kveaId: textOf(valueOf(formData, 'kevaId')),
    finishLimit: textOf(valueOf(formData, 'finishTime')),
  }));
  const [shown, setShown] = useState(String(instanceOfForm?.procId ?? '') === '227');
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (String(instanceOfForm?.procId ?? '') === '227') return undefined;
    // Cleared on unmount, so that a late answer no longer sets state.
    let alive = true;
    delayApplicationVerification({
      procId: instanceOfForm?.procId ?? '',
      insProcId: instanceOfForm?.insProcId ?? '',
      insNodeId: instanceOfForm?.insNodeId ?? '',
      applyNodeId: instanceOfForm?.nodeId ?? '',
    }).then(
      (answer) => {
        if (alive) setShown(!isRefusal(answer));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Verified once when the item opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!shown) return null;
  return (
    <FormRow data={data}>
      <DelayApplyDialog
        sheetId={read.sheetId}
        kveaId={read.kveaId}
        finishLimit={read.finishLimit}
        procId={instanceOfForm?.procId}
        nodeId={instanceOfForm?.nodeId}
        insProcId={instanceOfForm?.insProcId}
        insNodeId={instanceOfForm?.insNodeId}
        visiable={open}
        onChange={setOpen}
        isNewDelay={workOrderTypeKey !== 'pay'}
      />
      <DelayButton disabled={!edit} onPress={() => setOpen(true)} />
    </FormRow>
  );
}
