/**
 * A page of its own for the scanner and the web view, bundled by `bundleHarness`: no screen of
 * the app opens them yet. An opener screen opens each and shows what came back.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { Scanner } from '../../src/pages/scanner/Scanner';
import { WebView } from '../../src/pages/webView/WebView';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { navigationRef, NavigationService } from '../../src/utils/NavigationService';
import { SecureStorage } from '../../src/utils/SecureStorage';

/**
 * The caller supplies both addresses, so the own-origin and foreign-origin cases run through the
 * same WebView screen and differ only in title and URL.
 */
export interface HarnessPages {
  /** A page on the base URL's origin, and one of another origin. */
  own: string;
  foreign: string;
}

/**
 * Created once at module level: building it during a render would give React new navigator
 * components each time and remount the whole stack.
 */
const Stack = createNativeStackNavigator();

/**
 * Returns a component that closes over the addresses, since the navigator renders a screen without
 * passing it props of ours. Call it once per mount: each call gives a new component type, and
 * swapping types would remount the opener and lose the codes it has collected.
 */
function opener(pages: HarnessPages) {
  return function Opener() {
    const [codes, setCodes] = useState<string[]>([]);
    const button = (caption: string, onPress: () => void) => (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={{ padding: 12, margin: 8, backgroundColor: '#1890FF' }}
      >
        <Text style={{ color: '#fff' }}>{caption}</Text>
      </Pressable>
    );
    return (
      <View style={{ flex: 1, paddingTop: 40 }}>
        {button('扫码', () =>
          NavigationService.navigate('Scanner', {
            // The updater form appends to the latest list, whichever render made this callback.
            // With ['A'] held, a scan of 'B' gives ['A', 'B'], and a repeated code is listed
            // again, which is why the rows are keyed by index.
            scannerCall: (text: string) => setCodes((held) => [...held, text]),
          }),
        )}
        {button('打开本站页面', () =>
          NavigationService.navigate('WebView', { title: '拍照回传', url: pages.own }),
        )}
        {button('打开外站页面', () =>
          NavigationService.navigate('WebView', { title: '外站页面', url: pages.foreign }),
        )}
        {codes.map((code, index) => (
          <Text key={index}>{`扫码结果:${code}`}</Text>
        ))}
      </View>
    );
  };
}

/**
 * Puts a session straight into storage instead of going through a sign-in form. The saves run one
 * after another, so a rejected one stops those after it and rejects the call; await it before
 * relying on the session.
 */
async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

function mount(pages: HarnessPages): void {
  const host = document.createElement('div');
  // The root view is flex: 1 and takes its height from its parent; a bare div would leave it
  // nothing to fill.
  host.style.cssText = 'display:flex;height:100vh;';
  document.body.appendChild(host);
  // Made outside Page so that a re-render of Page keeps the same component type.
  const Opener = opener(pages);
  const Page = () => (
    <UIProvider locale={zhCN}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Scanner" component={Scanner} />
          <Stack.Screen name="WebView" component={WebView} />
        </Stack.Navigator>
      </NavigationContainer>
    </UIProvider>
  );
  // Registration has to come first, under the same key, because runApplication looks the component
  // up by that name.
  AppRegistry.registerComponent('scannerHarness', () => Page);
  AppRegistry.runApplication('scannerHarness', { rootTag: host, initialProps: {} });
}

export interface ScannerHarness {
  signIn: typeof signIn;
  mount: typeof mount;
}

// A bundle's module exports are out of reach of scripts evaluated in the page, so both functions
// hang on window. The double cast is needed because Window declares no such property.
(window as unknown as { vroxScannerHarness: ScannerHarness }).vroxScannerHarness = { signIn, mount };
