import { connectWire, quietToasts } from '../../../services/api/__tests__/wire';
import { setFault } from '../../../testing/webBackend';
import { createModelStore } from '../../createModelStore';
import type { AppDispatch, Model, RootState } from '../../model';
import { ordinaryInspectionModel } from '../ordinaryInspection';

let token: string;
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

const makeStore = () => {
  const store = createModelStore([ordinaryInspectionModel as Model]);
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    state: () => (store.getState() as RootState).ordinaryInspection as { submitArr: unknown[] },
  };
};
const result = { planResId: 'T1', id: 'I1', inspectItem: '接地', resultJson: '' };

describe('ordinaryInspection model', () => {
  it('starts empty and save merges the payload', () => {
    const { dispatch, state } = makeStore();
    expect(state()).toEqual({ submitArr: [] });
    void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [result] } });
    expect(state().submitArr).toEqual([result]);
  });

  it('a failing upload rejects the dispatch with the failure and leaves the state', async () => {
    const { dispatch, state } = makeStore();
    void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [result] } });
    await setFault({
      path: '/api/workInspectOrder/saveItemModel',
      envelopeStatus: 3,
      message: '保存失败',
      token,
      times: 1,
    });
    const failure = await dispatch({
      type: 'ordinaryInspection/uploadOrdinaryInspectOption',
      payload: { finalArr: [result] },
    }).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(failure).not.toBe('resolved');
    expect(state().submitArr).toEqual([result]);
  });
});
