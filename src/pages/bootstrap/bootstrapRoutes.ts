import { registerRoutes } from '../../utils/navigation/routeRegistry';
import { Bootstrap } from './Bootstrap';

// The start-up screen comes with the entry: a first screen that loaded lazily would hold the first
// frames back behind a fallback.

registerRoutes([
  {
    name: 'Bootstrap',
    title: '启动',
    screen: Bootstrap,
    noHandOver: true,
  },
]);
