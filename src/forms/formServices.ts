import { chargePhotoCheck, getDefaultFormData, uploadImg } from '../services/api/ProcessApi';
import { showFormFailure } from './formToast';
import type { SubmitContext } from './submit/SubmitContext';
import type { FormLoadServices } from './transforms/fixNetDataToForm';

/** What `fixNetDataToForm` asks of the server. */
export const formLoadServices: FormLoadServices = {
  getDefaultFormData: (extUrl, procInsId, nodeInsId) => getDefaultFormData(extUrl, procInsId, nodeInsId),
  showFailure: showFormFailure,
};

/**
 * What `fixFormValueToList` asks of the server. A page keeps one context for as long as it
 * shows, so that a retried submit does not upload the files of an earlier try again.
 */
export function createSubmitContext(): SubmitContext {
  return {
    uploadImg: (files, uploadKey) => uploadImg(files, uploadKey),
    chargePhotoCheck: (procId, insProcId, picId, picType) =>
      chargePhotoCheck(procId, insProcId, picId, picType),
    showFailure: showFormFailure,
    uploaded: new Map(),
  };
}
