import { placeholderRoute, placeholderScreen, registerRoutes, registerTabScreens } from '../routeRegistry';

// Smart identification tools.

registerRoutes([
  placeholderRoute('SmartIdentify', '智能识别'),
  placeholderRoute('DeviceList', '设备列表'),
  placeholderRoute('Transdevices', '传输网元'),
  placeholderRoute('TPSElement', '网元信息详情'),
  placeholderRoute('TPSCard', '网元板卡信息'),
  placeholderRoute('TPSPort', '端口信息'),
  placeholderRoute('Opcablesec', '质量巡检'),
  placeholderRoute('OpcableDetail', '质量巡检-光缆段信息详情'),
  placeholderRoute('ODFDashboard', '质量巡检-光缆段信息详情-ODF面板图'),
  placeholderRoute('TransBoxDetail', '质量巡检-光交接箱信息详情'),
  placeholderRoute('ImageRecognition', '图像识别'),
]);

// The hub is both a route of the stack and the second tab.
registerTabScreens({ SmartIdentify: placeholderScreen });
