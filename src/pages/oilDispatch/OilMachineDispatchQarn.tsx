/*
 * Feeds the shared dispatch list a configuration with a single tab. The tab's parameter holds no
 * query id, because queryOf ignores its argument and answers the same constant, tb3100, whatever
 * it is given.
 */
import type { OilListConfig } from './oilDispatchList';
import { OilDispatchList } from './oilDispatchList';

export { renderTabBar } from './oilDispatchList';

export const OilMachineQarnPageParams = {
  urlNum: 'tb3100',
  procId: '215',
  auditNodeId: '15',
  allState: '',
  toBeAcceptState: '1',
  acceptedState: '2',
} as const;

const CONFIG: OilListConfig = {
  title: '油机调度-青岚发起',
  createRoute: 'NewOilMachineDispatchQarn',
  detailRoute: 'QarnOrderDetail',
  tabs: [{ name: 'ToBeAudit_OilMachineDispatchQarn', title: '我的发起', param: { tabName: '我的发起' } }],
  queryOf: () => OilMachineQarnPageParams.urlNum,
  otherState: '',
  rowsCarryTab: false,
};

/** The oil-dispatch orders the operator's staff launched. */
export function OilMachineDispatchQarn() {
  return <OilDispatchList config={CONFIG} />;
}
