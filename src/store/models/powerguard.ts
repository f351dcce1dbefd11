import type { PowerApplyRecord, PowerAuditRequest } from '../../services/api/PowerApi';
import { authPowerAuth, createPowerAuth } from '../../services/api/PowerApi';
import { getSysBusDict } from '../../services/api/ProcessApi';
import type { BusiDictRow } from '../../services/api/types';
import type { Action, Model } from '../model';

/** Business-dictionary parents of the generation application's two selects. */
export const FAULT_SOURCE_DICT = '1011002';
export const GENERATION_SCENE_DICT = '1011001';

const dictionary = (parent: string): Promise<BusiDictRow[]> =>
  getSysBusDict([{ key: 'parent_dictid', value: parent }]);

/** The power-generation model: effects the application screens dispatch; no state is read. */
export const powerguardModel: Model<Record<string, never>> = {
  namespace: 'powerguard',
  state: {},
  effects: {
    createPowerAuth: ({ payload }: Action<PowerApplyRecord>) => createPowerAuth(payload!),
    authPowerAuth: async ({ payload }: Action<PowerAuditRequest>) => {
      await authPowerAuth(payload!);
    },
    /** The fault sources; the payload is not read. */
    getCommonDicBreakDown: () => dictionary(FAULT_SOURCE_DICT),
    /** The generation scenes; the payload is not read. */
    getCommonDicPowerReason: () => dictionary(GENERATION_SCENE_DICT),
  },
};
