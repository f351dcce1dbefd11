import type { InspectItemResult } from '../../services/api/InspectionApi';
import { uploadOrdinaryInspectOption } from '../../services/api/InspectionApi';
import type { Action, Model } from '../model';

export interface OrdinaryInspectionState {
  /** The items of the open site task (inspection items as they are being filled). */
  submitArr: unknown[];
}

/** The item results of the site task being filled. */
export const ordinaryInspectionModel: Model<OrdinaryInspectionState> = {
  namespace: 'ordinaryInspection',
  state: { submitArr: [] },
  reducers: {
    save: (state, { payload }: Action<Partial<OrdinaryInspectionState>>) => ({ ...state, ...payload }),
  },
  effects: {
    uploadOrdinaryInspectOption: ({ payload }: Action<{ finalArr: InspectItemResult[] }>) =>
      uploadOrdinaryInspectOption(payload!),
  },
};
