/**
 * A page of its own for the group-customer fault detail, bundled by `bundleHarness`: the detail
 * and the screens it opens in one stack, under a plain list screen, with the detail opened for an
 * order, as no screen of the app opens it.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { OrderAccept } from '../../src/pages/fault/accept/OrderAccept';
import { AlarmDetail } from '../../src/pages/fault/AlarmDetail';
import { DelayApplication } from '../../src/pages/fault/delay/DelayApplication';
import { GathersFaultDetail } from '../../src/pages/fault/gathers/GathersFaultDetail';
import { NetInfo } from '../../src/pages/fault/netInfo/NetInfo';
import { OrderResponse } from '../../src/pages/fault/response/OrderResponse';
import { AppStore } from '../../src/store/AppStore';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import type { ScreenComponent } from '../../src/utils/navigation/routeRegistry';
import { navigationRef, NavigationService } from '../../src/utils/NavigationService';
import { SecureStorage } from '../../src/utils/SecureStorage';

const Stack = createNativeStackNavigator();

// The routes the detail and its forms go to, under the route table's names.
const SCREENS: [string, ScreenComponent][] = [
  ['GathersFaultDetail', GathersFaultDetail],
  ['GathersOrderAccept', OrderAccept],
  ['GathersOrderResponse', OrderResponse],
  ['GathersDelayApplication', DelayApplication],
  ['GathersAlarmDetail', AlarmDetail],
  ['NetInfo', NetInfo],
];

async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

function OrderList() {
  return <Text>{'集客故障列表'}</Text>;
}

/** Mounts the stack and opens `GathersFaultDetail` with the order's row over the list screen. */
function mount(order: Record<string, unknown>): void {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;height:100vh;';
  document.body.appendChild(host);
  const App = () => (
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => NavigationService.navigate('GathersFaultDetail', order)}
        >
          <Stack.Navigator
            initialRouteName="HarnessList"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="HarnessList" component={OrderList} />
            {SCREENS.map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </StoreProvider>
  );
  AppRegistry.registerComponent('gathersHarness', () => App);
  AppRegistry.runApplication('gathersHarness', { rootTag: host, initialProps: {} });
}

/** Opens a route over the screens shown, as a list row opens its order. */
const open = (name: string, params: Record<string, unknown>) => NavigationService.navigate(name, params);

/** The names of the stack's screens, bottom first. */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export interface GathersHarness {
  signIn: typeof signIn;
  mount: typeof mount;
  open: typeof open;
  stackNames: typeof stackNames;
}

(window as unknown as { vroxHarness: GathersHarness }).vroxHarness = { signIn, mount, open, stackNames };
