/*
 * Shows the creation form for a charging order and, on submission, opens the order and commits its
 * first step. The screen reports the form's commit address, which is kept until submission and
 * checked before anything is opened. The new order's form is then fetched for its instance id,
 * which the commit needs. If a step after the opening fails, the order is cancelled again.
 */
import { useRef } from 'react';

import type { FormValue } from '../../../forms/types';
import { CHARGE_ID, ChargeWorkOrderKey, getCreateFormConfig } from '../../../services/api/ChargeApi';
import {
  cancelProcInsService,
  commitTask,
  createTarget,
  getOneFormByNode,
} from '../../../services/api/ProcessApi';
import { acceptServerPath } from '../../../services/api/serverPath';
import type { NewOrder } from '../../../services/api/types';
import { commitCreation } from '../../../workorder/commitCreation';
import { CreateOrderScreen } from '../CreateOrderScreen';

const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';
/** The creation form commits with decision 0. */
const CREATE_DECISION = { id: 0 };
const ignore = () => undefined;

/** Starts a new per-time charging order from the server's creation form. */
export function ChargeCreate() {
  // A ref, because a changed address needs no redraw and create has to read the latest one when it
  // runs.
  const commitPath = useRef<string>(DEFAULT_COMMIT_PATH);

  const saveCommitUrl = (url: string | undefined) => {
    // An empty or missing address puts the default back, so an earlier form's address does not
    // linger.
    commitPath.current = url || DEFAULT_COMMIT_PATH;
  };

  // Runs when the order already exists on the server, so each failure from here on has to withdraw
  // it.
  const commitNew = async (created: NewOrder, values: { itemKey: string; data: unknown }[], path: string) => {
    // No orphan: the order just opened goes again when its first step cannot be committed.
    const withdraw = () => cancelProcInsService({ ins_proc_id: created.insProcId }).catch(ignore);
    let form: { instanceOfForm?: { id?: string | number } } | undefined;
    try {
      form = await getOneFormByNode<{ instanceOfForm?: { id?: string | number } }>(
        created.insProcId,
        created.insNodeId,
        created.procId,
        created.nodeId,
      );
    } catch (failure) {
      // The withdrawal swallows its own error, so the caller gets the failure that caused it.
      await withdraw();
      throw failure;
    }
    await commitCreation(
      created,
      () =>
        commitTask(
          path,
          [...values, { itemKey: 'sheetId', data: created.sheetId ?? '' }],
          form?.instanceOfForm?.id,
          created.procId,
          created.nodeId,
          created.insProcId,
          created.insNodeId,
          CREATE_DECISION.id,
          '',
          '',
        ),
      withdraw,
    );
  };

  const create = async (values: FormValue[]) => {
    // Checked before the order is opened: a failure here leaves nothing to withdraw.
    const path = await acceptServerPath(commitPath.current);
    const created = await createTarget(CHARGE_ID);
    await commitNew(created, values, path);
  };

  return (
    <CreateOrderScreen
      title="通用按次计费"
      workOrderTypeKey={ChargeWorkOrderKey}
      loadTemplate={getCreateFormConfig}
      create={create}
      saveCommitUrl={saveCommitUrl}
    />
  );
}
