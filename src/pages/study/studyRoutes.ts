import { lazyScreen, registerRoutes } from '../../utils/navigation/routeRegistry';

// Study tasks.

registerRoutes([
  {
    name: 'StudyTask',
    title: '学习任务',
    screen: lazyScreen(() => import('./StudyTask').then((module) => module.StudyTask)),
  },
  {
    name: 'StudyTaskDetail',
    title: '学习任务-详情',
    screen: lazyScreen(() => import('./StudyTaskDetail').then((module) => module.StudyTaskDetail)),
  },
]);
