import { lazyScreen, registerRoutes, registerScreenPreload } from '../../utils/navigation/routeRegistry';

// Power-room inspection tasks.

registerRoutes([
  {
    name: 'PowerRoomTask',
    title: '动力机房-巡检任务',
    screen: lazyScreen(() => import('./PowerRoomTask/PowerRoomTask').then((module) => module.PowerRoomTask)),
  },
  {
    name: 'PowerInspectEquipment',
    title: '动力机房-巡检资源项',
    screen: lazyScreen(() =>
      import('./PowerInspectEquipment/PowerInspectEquipment').then(
        (module) => module.PowerInspectEquipmentScreen,
      ),
    ),
  },
  {
    name: 'PowerInspectOptions',
    title: '动力机房-巡检-作业填写',
    screen: lazyScreen(() =>
      import('./PowerInspectOptions/PowerInspectOptions').then((module) => module.PowerInspectOptions),
    ),
  },
]);

// The order screens draw the feature's form items by code; they register before any screen draws.
registerScreenPreload(() => import('./roomInspectionItems'));
