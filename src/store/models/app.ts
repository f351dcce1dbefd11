import type { Model } from '../model';

export const appModel: Model<Record<string, unknown>> = {
  namespace: 'app',
  state: {},
  reducers: {
    savereducer: (state, { payload }) => ({ ...state, ...(payload as object) }),
  },
};
