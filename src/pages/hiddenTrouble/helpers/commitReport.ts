import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { cancelProcInsService } from '../../../services/api/InspectionApi';
import type { ServerId } from '../../../services/api/types';
import { COMMIT_UNSETTLED, commitCreation, CommitUnsettled } from '../../../workorder/commitCreation';

/**
 * The commit of a report just created: true once committed; false when it was not, the order
 * withdrawn or, when its state could not be read, left alone with a word to the user.
 */
export async function commitReport(
  created: { insProcId?: ServerId; insNodeId?: ServerId },
  commit: () => Promise<unknown>,
): Promise<boolean> {
  const insProcId = created.insProcId!;
  try {
    await commitCreation({ insProcId, insNodeId: created.insNodeId! }, commit, () =>
      cancelProcInsService({ insProcId }).catch(() => undefined),
    );
    return true;
  } catch (failure) {
    if (failure instanceof CommitUnsettled) hiddenTroubleNotices.info(COMMIT_UNSETTLED, 1);
    return false;
  }
}
