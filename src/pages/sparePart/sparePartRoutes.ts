import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Spare parts: entry, picking and search.

registerRoutes([
  {
    name: 'DeviceScan',
    title: '备件录入',
    screen: lazyScreen(() => import('./DeviceScan/DeviceScan').then((module) => module.DeviceScan)),
  },
  {
    name: 'SparePartList',
    title: '备件选择',
    screen: lazyScreen(() =>
      import('./SparePartPicker/SparePartPicker').then((module) => module.SparePartList),
    ),
  },
  {
    name: 'SparePartRoomList',
    title: '选择库房',
    screen: lazyScreen(() =>
      import('./SparePartPicker/SparePartPicker').then((module) => module.SparePartRoomList),
    ),
  },
  {
    name: 'SparePartSearch',
    title: '备件搜索',
    screen: lazyScreen(() =>
      import('./SparePartPicker/SparePartPicker').then((module) => module.SparePartSearch),
    ),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
