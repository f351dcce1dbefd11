import { lazyScreen, placeholderRoute, registerRoutes, registerTabScreens } from '../routeRegistry';

// Smart identification tools.

const SmartIdentifyScreen = lazyScreen(() =>
  import('../../../pages/smartIdentify/SmartIdentify').then((module) => module.SmartIdentify),
);

registerRoutes([
  { name: 'SmartIdentify', title: '智能识别', screen: SmartIdentifyScreen },
  {
    name: 'DeviceList',
    title: '设备列表',
    screen: lazyScreen(() =>
      import('../../../pages/smartIdentify/DeviceList').then((module) => module.DeviceList),
    ),
  },
  placeholderRoute('Transdevices', '传输网元'),
  placeholderRoute('TPSElement', '网元信息详情'),
  placeholderRoute('TPSCard', '网元板卡信息'),
  placeholderRoute('TPSPort', '端口信息'),
  {
    name: 'Opcablesec',
    title: '质量巡检',
    screen: lazyScreen(() =>
      import('../../../pages/smartIdentify/Opcablesec').then((module) => module.Opcablesec),
    ),
  },
  placeholderRoute('OpcableDetail', '质量巡检-光缆段信息详情'),
  placeholderRoute('ODFDashboard', '质量巡检-光缆段信息详情-ODF面板图'),
  placeholderRoute('TransBoxDetail', '质量巡检-光交接箱信息详情'),
  {
    name: 'ImageRecognition',
    title: '图像识别',
    screen: lazyScreen(() =>
      import('../../../pages/smartIdentify/ImageRecognition').then((module) => module.ImageRecognition),
    ),
  },
]);

// The hub is both a route of the stack and the second tab.
registerTabScreens({ SmartIdentify: SmartIdentifyScreen });
