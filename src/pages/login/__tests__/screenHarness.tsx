import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { AppStore } from '../../../store/AppStore';
import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { navigationRef } from '../../../utils/NavigationService';

// Screens under test in the app's own providers, beside stand-ins of the routes they open.

const Stack = createNativeStackNavigator();

/** Stands in for a route: shows its name and parameters as text. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface HarnessScreen {
  name: string;
  component: ScreenComponent;
  initialParams?: object;
}

export const PROBED_ROUTES = [
  'Login',
  'BottomTabScreen',
  'ChangeBaseUrl',
  'ReleasePage',
  'WorkOrderList',
  'StudyTask',
  'Fault',
  'FaultAppreal',
  'LineInspection',
  'PowerAuth',
  'SparePartSearch',
  'MonthAssess',
  'Bootstrap',
];

/** Renders the screens first, then a probe for every other route the tests look for. */
export async function renderScreens(screens: HarnessScreen[], initialRouteName?: string) {
  const own = new Set(screens.map((screen) => screen.name));
  const view = render(
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={initialRouteName ?? screens[0].name}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {screens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
                initialParams={screen.initialParams}
              />
            ))}
            {PROBED_ROUTES.filter((name) => !own.has(name)).map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </StoreProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
export const currentRoute = () => navigationRef.getCurrentRoute();
