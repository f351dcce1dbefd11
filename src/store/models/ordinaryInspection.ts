import type { InspectItemResult } from '../../services/api/InspectionApi';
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
    // The inspection API loads with the first upload, not with the store at start-up.
    uploadOrdinaryInspectOption: async ({ payload }: Action<{ finalArr: InspectItemResult[] }>) =>
      (await import('../../services/api/InspectionApi')).uploadOrdinaryInspectOption(payload!),
  },
};
