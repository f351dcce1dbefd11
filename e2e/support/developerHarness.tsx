/**
 * A page of its own for the developer pages, bundled by `bundleHarness`: an opener screen opens
 * the environment switch and the release page as the sign-in screen and `Home` do.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { ChangeBaseUrl } from '../../src/pages/developer/ChangeBaseUrl';
import { ReleasePage } from '../../src/pages/developer/ReleasePage';
import { AppStore } from '../../src/store/AppStore';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { navigationRef, NavigationService } from '../../src/utils/NavigationService';
import { SecureStorage } from '../../src/utils/SecureStorage';

/**
 * Shows a start screen with two buttons that open the environment switch and the release page in a
 * real navigation stack. The buttons navigate by route name through `NavigationService`, not
 * through a prop, and `mount` attaches `navigationRef` to the container. `signIn` stores the
 * environment and token beforehand, and `stored` reads a key back, so a caller can check what the
 * pages left in storage.
 */
const Stack = createNativeStackNavigator();

function Opener() {
  // A plain function that returns an element, not a component: it is called inside the JSX below
  // and holds no state. `route` must equal the `name` of a `Stack.Screen` in `mount`.
  const button = (caption: string, route: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigationService.navigate(route)}
      style={{ padding: 12, margin: 8, backgroundColor: '#1890FF' }}
    >
      <Text style={{ color: '#fff' }}>{caption}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1, paddingTop: 40 }}>
      {button('切换环境', 'ChangeBaseUrl')}
      {button('发布版本', 'ReleasePage')}
    </View>
  );
}

/**
 * Takes no user, so unlike the sign-in of the other harnesses it leaves the `userInfo` key
 * untouched.
 */
async function signIn(token: string): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
}

const stored = (key: string): Promise<unknown> => SecureStorage.get(key);

function mount(): void {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;height:100vh;';
  document.body.appendChild(host);
  // With no `initialRouteName`, the stack starts on its first screen, so `Opener` has to stay
  // first in the list.
  const Page = () => (
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="ChangeBaseUrl" component={ChangeBaseUrl} />
            <Stack.Screen name="ReleasePage" component={ReleasePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </StoreProvider>
  );
  // The key must be the same in both calls, since `runApplication` looks the component up by it.
  AppRegistry.registerComponent('developerHarness', () => Page);
  AppRegistry.runApplication('developerHarness', { rootTag: host, initialProps: {} });
}

export interface DeveloperHarness {
  signIn: typeof signIn;
  mount: typeof mount;
  stored: typeof stored;
}

// The bundle is an immediately run function that exports nothing, so this global is the only way
// for page code to call in.
(window as unknown as { vroxDeveloperHarness: DeveloperHarness }).vroxDeveloperHarness = {
  signIn,
  mount,
  stored,
};
