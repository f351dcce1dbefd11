import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes, registerScreenPreload } from '../../utils/navigation/routeRegistry';

// Cabinet and cloud-room inspections.

registerRoutes([
  {
    name: 'CabinetChildTask',
    title: '机柜巡检-子任务列表',
    screen: lazyScreen(() =>
      import('./CabinetChildTask/CabinetChildTask').then((module) => module.CabinetChildTask),
    ),
  },
  {
    name: 'CabinetOption',
    title: '机柜巡检-作业填写',
    screen: lazyScreen(() => import('./CabinetOption/CabinetOption').then((module) => module.CabinetOption)),
  },
  {
    name: 'CloudRoomOptionList',
    title: '云资源机房巡检-巡检项',
    screen: lazyScreen(() =>
      import('./CloudRoomOptionList/CloudRoomOptionList').then((module) => module.CloudRoomOptionList),
    ),
  },
  {
    name: 'CloudRoomOptionDetail',
    title: '云资源机房巡检-作业填写',
    screen: lazyScreen(() =>
      import('./CloudRoomOptionDetail/CloudRoomOptionDetail').then((module) => module.CloudRoomOptionDetail),
    ),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));

// The order screens draw the feature's form items by code; they register before any screen draws.
registerScreenPreload(() => import('./cloudInspectionItems'));
