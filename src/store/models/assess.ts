import type { Action, Model } from '../model';

export interface AssessState {
  /** The maintenance company chosen in the company tree; the empty text when none. */
  dwCompany: string;
}

/** The company the assessment search filters by. */
export const assessModel: Model<AssessState> = {
  namespace: 'assess',
  state: { dwCompany: '' },
  reducers: {
    save: (state, { payload }: Action<Partial<AssessState>>) => ({ ...state, ...payload }),
  },
};
