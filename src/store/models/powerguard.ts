import type { PowerApplyRecord, PowerAuditRequest } from '../../services/api/PowerApi';
import type { BusiDictRow } from '../../services/api/types';
import type { Action, Model } from '../model';

/** Business-dictionary parents of the generation application's two selects. */
export const FAULT_SOURCE_DICT = '1011002';
export const GENERATION_SCENE_DICT = '1011001';

// The store is made at start-up; the APIs load with the first effect that needs them.
const powerApi = () => import('../../services/api/PowerApi');

const dictionary = async (parent: string): Promise<BusiDictRow[]> =>
  (await import('../../services/api/ProcessApi')).getSysBusDict([{ key: 'parent_dictid', value: parent }]);

/** The power-generation model: effects the application screens dispatch; no state is read. */
export const powerguardModel: Model<Record<string, never>> = {
  namespace: 'powerguard',
  state: {},
  effects: {
    createPowerAuth: async ({ payload }: Action<PowerApplyRecord>) =>
      (await powerApi()).createPowerAuth(payload!),
    authPowerAuth: async ({ payload }: Action<PowerAuditRequest>) => {
      await (await powerApi()).authPowerAuth(payload!);
    },
    /** The fault sources; the payload is not read. */
    getCommonDicBreakDown: () => dictionary(FAULT_SOURCE_DICT),
    /** The generation scenes; the payload is not read. */
    getCommonDicPowerReason: () => dictionary(GENERATION_SCENE_DICT),
  },
};
