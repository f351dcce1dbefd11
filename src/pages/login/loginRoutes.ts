import { registerRoutes } from '../../utils/navigation/routeRegistry';
import { Login } from './Login';

// The sign-in screen comes with the entry: a first screen that loaded lazily would hold the first
// frames back behind a fallback.

registerRoutes([
  {
    name: 'Login',
    title: '登录/注册',
    screen: Login,
    noHandOver: true,
  },
]);
