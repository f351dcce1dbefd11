// The bare page that start-up is measured against: the app's stack (Expo's runtime,
// react-native-web, the UI kit, the navigator) with one screen and its "登录" button, and nothing
// of the app. Built from the app's entry when VROX_BENCH_BARE is set (see metro.config.js).
import 'expo';

import { Button, Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Stack = createNativeStackNavigator();

function SignInScreen() {
  return (
    <View style={styles.screen}>
      <Button type="primary">登录</Button>
    </View>
  );
}

function BareRoot() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <UIProvider locale={zhCN}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={SignInScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: '#fff' },
});

AppRegistry.registerComponent('bare', () => BareRoot);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
