import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { startSignedOut, startsSignedOut } from '../../pages/bootstrap/startUp';
import type { LaunchProps } from '../../platform/appRegistry/types';
import { listenForHandOver } from '../../platform/handOver';
import { silenceUncaughtErrors } from '../../platform/uncaughtErrors';
import { dispatch } from '../../store/AppStore';
import { saveNavigationState } from '../../utils/navigation/navigationPersistence';
import { findRoute, lazyScreen } from '../../utils/navigation/routeRegistry';
import { LOGIN_ROUTE, navigationRef, TABS_ROUTE } from '../../utils/NavigationService';
import { getRouteTable } from './routes';
import { ScreenSuspense } from './ScreenSuspense';
import { startTicketHandOver } from './ticketHandOver';

export const FIRST_ROUTE = 'Bootstrap';

const Stack = createNativeStackNavigator();

// The tabs come after sign-in; their code, with the tab bar and its icons, loads then.
const BottomTabScreen = lazyScreen(() =>
  import('./BottomTabScreen').then((module) => module.BottomTabScreen),
);

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

export interface AppNavigatorProps {
  /** The launch properties, handed to `Bootstrap` as its parameters. */
  defaultProps: LaunchProps;
}

/** The one navigation container: the root stack of the tabs and every route of the table. */
export function AppNavigator({ defaultProps }: AppNavigatorProps) {
  // Known before the first draw only where storage answers at once; otherwise `Bootstrap` decides.
  const [firstRoute] = useState(() => (startsSignedOut() ? LOGIN_ROUTE : FIRST_ROUTE));
  useEffect(() => {
    silenceUncaughtErrors();
    startTicketHandOver(listenForHandOver, dispatch);
    if (firstRoute === LOGIN_ROUTE) startSignedOut();
  }, [firstRoute]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onStateChange={saveNavigationState}
    >
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenLayout={({ children, route }) => (
          <ScreenSuspense title={findRoute(route.name)?.title}>{children}</ScreenSuspense>
        )}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name={TABS_ROUTE} component={BottomTabScreen} initialParams={{}} />
        {getRouteTable().map((record) => (
          <Stack.Screen
            key={record.name}
            name={record.name}
            component={record.screen}
            initialParams={record.name === FIRST_ROUTE ? { ...defaultProps } : {}}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
