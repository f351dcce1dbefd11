import type { OilListConfig } from './oilDispatchList';
import { OilDispatchList } from './oilDispatchList';

export { renderTabBar } from './oilDispatchList';

export const OilMachineInsteadMaintainPageParams = {
  urlNum: 'tb3102',
  myCreateUrlNum: 'tb3101',
  procId: '270',
  auditNodeId: '15',
  allState: '',
  toBeAcceptState: '1',
  acceptedState: '2',
} as const;

const CONFIG: OilListConfig = {
  title: '油机调度-代维申请',
  createRoute: 'NewInsteadMaintain',
  detailRoute: 'InsteadMaintainOrderDetail',
  tabs: [
    {
      name: 'tobeAudit_OilMachineDispatchInsteadMaintain',
      title: '待审核',
      param: {
        tabName: '待审核',
        urlNum: OilMachineInsteadMaintainPageParams.urlNum,
        node_id: OilMachineInsteadMaintainPageParams.auditNodeId,
      },
    },
    {
      name: 'MyLaunch_OilMachineDispatchInsteadMaintain',
      title: '我的发起',
      param: { tabName: '我的发起', urlNum: OilMachineInsteadMaintainPageParams.myCreateUrlNum },
    },
  ],
  // Only the query id of the tab goes out; its node id stays a constant of the tab.
  queryOf: (param) => param.urlNum ?? OilMachineInsteadMaintainPageParams.urlNum,
  otherState: '-1',
  rowsCarryTab: true,
};

/** The oil-dispatch applications the maintenance contractor filed. */
export function OilMachineDispatchInsteadMaintain() {
  return <OilDispatchList config={CONFIG} />;
}
