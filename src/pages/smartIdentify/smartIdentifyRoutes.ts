/*
 * Registers the smart-identification screens with the route registry as a side effect of being
 * loaded; it exports nothing, so an import for effect is enough. Each screen is wrapped in
 * lazyScreen with a dynamic import that picks one named export from its module. The hub's wrapper
 * is built first because both registrations below use it.
 */
import { lazyScreen, registerRoutes, registerTabScreens } from '../../utils/navigation/routeRegistry';

// Smart identification tools.

const SmartIdentifyScreen = lazyScreen(() =>
  import('./SmartIdentify').then((module) => module.SmartIdentify),
);

// The text picked after each import must match that module's export name, as these are named
// exports and not defaults. SmartIdentify takes the shared constant, so the stack route and the
// tab refer to one and the same component.
registerRoutes([
  { name: 'SmartIdentify', title: '智能识别', screen: SmartIdentifyScreen },
  {
    name: 'DeviceList',
    title: '设备列表',
    screen: lazyScreen(() => import('./DeviceList').then((module) => module.DeviceList)),
  },
  {
    name: 'Transdevices',
    title: '传输网元',
    screen: lazyScreen(() => import('./Transdevices').then((module) => module.Transdevices)),
  },
  {
    name: 'TPSElement',
    title: '网元信息详情',
    screen: lazyScreen(() => import('./TPSElement').then((module) => module.TPSElement)),
  },
  {
    name: 'TPSCard',
    title: '网元板卡信息',
    screen: lazyScreen(() => import('./TPSCard').then((module) => module.TPSCard)),
  },
  {
    name: 'TPSPort',
    title: '端口信息',
    screen: lazyScreen(() => import('./TPSPort').then((module) => module.TPSPort)),
  },
  {
    name: 'Opcablesec',
    title: '质量巡检',
    screen: lazyScreen(() => import('./Opcablesec').then((module) => module.Opcablesec)),
  },
  {
    name: 'OpcableDetail',
    title: '质量巡检-光缆段信息详情',
    screen: lazyScreen(() => import('./OpcableDetail').then((module) => module.OpcableDetail)),
  },
  {
    name: 'ODFDashboard',
    title: '质量巡检-光缆段信息详情-ODF面板图',
    screen: lazyScreen(() => import('./ODFDashboard').then((module) => module.ODFDashboard)),
  },
  {
    name: 'TransBoxDetail',
    title: '质量巡检-光交接箱信息详情',
    screen: lazyScreen(() => import('./TransBoxDetail').then((module) => module.TransBoxDetail)),
  },
  {
    name: 'ImageRecognition',
    title: '图像识别',
    screen: lazyScreen(() => import('./ImageRecognition').then((module) => module.ImageRecognition)),
  },
]);

// The hub is both a route of the stack and the second tab.
registerTabScreens({ SmartIdentify: SmartIdentifyScreen });
