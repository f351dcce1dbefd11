// The platform's geocoder takes the back end's address and the token from the services.
import '../services/location/geocodeAccess';

import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider as StoreProvider } from 'react-redux';

import { appTheme } from '../components/styles/appTheme';
import type { LaunchProps } from '../platform/appRegistry/types';
import { AppStore } from '../store/AppStore';
import { AppNavigatorHost } from './AppNavigatorHost';
import { loadKitIconFonts } from './kitIconFonts';

export function AppRoot(props: LaunchProps) {
  // After the first screen is drawn, so that the fonts never hold it back; a failure keeps the boxes.
  useEffect(() => {
    loadKitIconFonts().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <StoreProvider store={AppStore}>
        <UIProvider locale={zhCN} theme={appTheme}>
          <AppNavigatorHost defaultProps={{ ...props }} />
        </UIProvider>
      </StoreProvider>
    </GestureHandlerRootView>
  );
}
