import { navigationRef } from '../../utils/NavigationService';
import type { OilEngineRecord } from './OilEngineSchedulingApi';

export const AUDIT_ROUTE = 'InsteadMaintainAudit';
/** The route parameter under which the audit receives the chosen engines. */
export const CHOSEN_ENGINES = 'chosenEngines';

/** The fields of a chosen engine that the audit's table shows and the order keeps. */
export const ENGINE_FIELDS = ['oilNumber', 'powerRatingName', 'fuleTypeName', 'propertyName'] as const;

export type ChosenEngine = Pick<OilEngineRecord, 'id' | (typeof ENGINE_FIELDS)[number]>;

/** A chosen engine as the order keeps it: its id and the table's fields. */
export function chosenEngine(record: OilEngineRecord): ChosenEngine {
  const chosen: ChosenEngine = { id: record.id };
  for (const field of ENGINE_FIELDS) chosen[field] = record[field] === undefined ? '' : String(record[field]);
  return chosen;
}

/** Whether the screen just below the top of the root stack is the audit. */
export function auditBelow(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const below = state?.routes?.[(state.index ?? state.routes.length - 1) - 1];
  return below?.name === AUDIT_ROUTE;
}
