import { registerListConfigSource } from '../../utils/navigation/listConfigs';
import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Monthly contractor assessment.

registerRoutes([
  {
    name: 'MonthAssess',
    title: '月度考核',
    screen: lazyScreen(() => import('./MonthAssess').then((module) => module.MonthAssess)),
  },
  {
    name: 'MonthAssessDetail',
    title: '月度考核详情',
    screen: lazyScreen(() => import('./MonthAssessDetail').then((module) => module.MonthAssessDetail)),
  },
  {
    name: 'MonthAuditSuccess',
    title: '审核通过',
    screen: lazyScreen(() => import('./MonthAuditSuccess').then((module) => module.MonthAuditSuccess)),
  },
  {
    name: 'MonthReject',
    title: '驳回',
    screen: lazyScreen(() => import('./MonthReject').then((module) => module.MonthReject)),
  },
  {
    name: 'SearchAssess',
    title: '待办工单查询',
    screen: lazyScreen(() => import('./SearchAssess').then((module) => module.SearchAssess)),
  },
  {
    name: 'TreeSelectView',
    title: '选择代维公司',
    screen: lazyScreen(() => import('./TreeSelectView').then((module) => module.TreeSelectView)),
  },
]);

// The feature's order lists register when a list is opened or restored.
registerListConfigSource(() => import('./listConfigs'));
