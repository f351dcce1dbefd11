/**
 * A page of its own for the month-assessment road, bundled by `bundleHarness`: the converted audit
 * and creation forms, and the order detail tabs under a screen of their own.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { AppStore } from '../../src/store/AppStore';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { SecureStorage } from '../../src/utils/SecureStorage';
import { ProcessOrderDetailTabs } from '../../src/workorder/adapter';
import type { AssessmentOrder } from './assessmentForms';
import { AssessmentAuditForm, AssessmentCreateForm } from './assessmentForms';

/**
 * Renders one assessment screen on a bare web page, picked by the `kind` of the setup object. Code
 * on the page reaches it through `window.vroxHarness`: `signIn` only fills storage, and `mount`
 * builds the host element and renders. Awaiting `signIn` before `mount` means the environment,
 * token and user are already stored when the screen first renders. The two forms take their data
 * as props, while the detail tabs read theirs from navigation route params.
 */
export type AssessmentSetup =
  | { kind: 'audit'; order: AssessmentOrder; caption: string }
  | { kind: 'create'; formId: string; procId: string; decision: string }
  | { kind: 'detail'; insProcId: string; procId: string };

/**
 * The saves run one after another, so all three values are stored once the promise resolves. A
 * save that rejects stops the later ones and leaves the earlier ones in place.
 */
async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

const Stack = createNativeStackNavigator();

function Detail({ insProcId, procId }: { insProcId: string; procId: string }) {
  // Passes on only the `route` the navigator supplies, so the ids reach the tabs as the params
  // `ins_proc_id` and `proc_id`, not as props.
  const Host = ({ route }: { route: RouteProp<ParamListBase> }) => <ProcessOrderDetailTabs route={route} />;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Detail"
          component={Host}
          initialParams={{ ins_proc_id: insProcId, proc_id: procId }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function Harness({ setup }: { setup: AssessmentSetup }) {
  if (setup.kind === 'audit') return <AssessmentAuditForm order={setup.order} caption={setup.caption} />;
  if (setup.kind === 'create')
    return <AssessmentCreateForm formId={setup.formId} procId={setup.procId} decision={setup.decision} />;
  // The two checks above narrow the union to `detail`; a new kind needs its own branch before this
  // line.
  return <Detail insProcId={setup.insProcId} procId={setup.procId} />;
}

function mount(setup: AssessmentSetup): void {
  const host = document.createElement('div');
  // A flex box of full viewport height gives the `flex: 1` views inside a height to fill.
  host.style.cssText = 'display:flex;height:100vh;';
  document.body.appendChild(host);
  const Page = () => (
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <View style={{ flex: 1, backgroundColor: '#F2F2F2' }}>
          <Harness setup={setup} />
        </View>
      </UIProvider>
    </StoreProvider>
  );
  // `registerComponent` takes a function that returns the component, and `runApplication` finds it
  // by the same key. `Page` closes over `setup`, so `initialProps` stays empty.
  AppRegistry.registerComponent('assessmentHarness', () => Page);
  AppRegistry.runApplication('assessmentHarness', { rootTag: host, initialProps: {} });
}

export interface AssessmentHarness {
  signIn: typeof signIn;
  mount: typeof mount;
}

(window as unknown as { vroxHarness: AssessmentHarness }).vroxHarness = { signIn, mount };
