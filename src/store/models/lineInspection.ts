import type {
  LineResourcePoint,
  LineTask,
  LineTrackSegment,
  TrackUploadPayload,
} from '../../services/api/LineInspectionApi';
import { listAnswer } from '../../services/api/listAnswer';
import type { Page, ServerId } from '../../services/api/types';
import type { Action, Model } from '../model';

export interface LineInspectionState {
  LineTrajectory: LineTrackSegment[];
  LinePoint: LineResourcePoint[];
  resId?: ServerId;
}

// The store is made at start-up; the line API loads with the first effect that needs it.
const lineApi = () => import('../../services/api/LineInspectionApi');

const initialState: LineInspectionState = { LineTrajectory: [], LinePoint: [], resId: undefined };

/** The task, track and point data that the task map and the track recorder share. */
export const lineInspectionModel: Model<LineInspectionState> = {
  namespace: 'lineInspection',
  state: initialState,
  reducers: {
    save: (state, { payload }: Action<Partial<LineInspectionState>>) => ({ ...state, ...payload }),
  },
  effects: {
    getTaskData: async ({ payload }: Action<{ insProcId: ServerId }>): Promise<Page<LineTask>> =>
      (await lineApi()).getLineOrderTask(payload!),
    getTaskTrajectory: async ({ payload }: Action<{ taskId: ServerId; procId?: ServerId }>, { put }) => {
      const { taskId, procId } = payload!;
      const { getLineTrajectory, isLine2023, LINE_2023_PATH, LINE_LOCUS_PATH } = await lineApi();
      const path = isLine2023(procId) ? `${LINE_2023_PATH}/lineLocus` : LINE_LOCUS_PATH;
      const reply = await getLineTrajectory({ taskId, path });
      // A track that is no list draws nothing.
      const LineTrajectory = Array.isArray(reply) ? reply : [];
      await put({ type: 'save', payload: { LineTrajectory } });
      return LineTrajectory;
    },
    getTaskPoint: async ({ payload }: Action<{ resId: ServerId }>, { put }) => {
      const LinePoint = listAnswer<LineResourcePoint>(await (await lineApi()).getLinePoint(payload!));
      await put({ type: 'save', payload: { LinePoint } });
      return LinePoint;
    },
    uploadMobileLocation: async ({ payload }: Action<TrackUploadPayload>) =>
      (await lineApi()).uploadLocationPoint(payload!),
  },
};
