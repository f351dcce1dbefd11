import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider as StoreProvider } from 'react-redux';

import type { LaunchProps } from '../platform/appRegistry/types';
import { AppStore } from '../store/AppStore';
import { AppNavigatorHost } from './AppNavigatorHost';
import { appTheme } from './theme';

export function AppRoot(props: LaunchProps) {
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
