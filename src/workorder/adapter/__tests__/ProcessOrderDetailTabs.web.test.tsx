/*
 * Drives the two-tab order detail inside a navigation container against the test backend and reads
 * the result from the rendered page. Each test mounts a two-screen stack for one order; going to
 * the second screen and back starts another load of both tabs. Faults set on the backend delay,
 * fail or replace a chosen answer, which decides what a load gets and in which order answers
 * arrive. The reload tests wait until the fault is taken and the requests are finished before they
 * look, since an earlier look could pass before the answer had any chance to change the page.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { loadingIndicator } from '../../../services/http/loadingIndicator';
import { AppStore } from '../../../store/AppStore';
import { faultsTaken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import type { OtherFormData } from '../ProcessOrderDetailTabs';
import { ProcessOrderDetailTabs } from '../ProcessOrderDetailTabs';

jest.setTimeout(30000);

/**
 * The form is asked at one fixed path, while the node list has the order's id in its path, so a
 * fault on the node list has to be built for the order under test.
 */
const FORM_PATH = '/api/workOrder/getOneFormByNode';
const NODES_PATH = (insProcId: string) => `/api/process-engine/query_node_ins/${insProcId}`;
const TITLE = '城区代维班2026年12月月度考核';

/**
 * Signing in gives this token; each fault and each wait for a fault passes it along.
 */
let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
// Unmounting after each test frees the shared navigation ref for the next container and leaves no
// rows behind that a text query could match twice.
afterEach(cleanup);

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function mount(insProcId: string, otherFormData?: OtherFormData[]) {
  // Host closes over the extra rows because a stack screen is handed only its navigation props;
  // the order's ids reach it through the route's initial params.
  const Host = ({ route }: { route: RouteProp<ParamListBase> }) => (
    <ProcessOrderDetailTabs route={route} otherFormData={otherFormData} />
  );
  render(
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="Host"
              component={Host}
              initialParams={{ ins_proc_id: insProcId, proc_id: '310' }}
            />
            <Stack.Screen name="Away">{() => <Text>别的页面</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </StoreProvider>,
  );
}

/** Leaves the host and comes back to it, which loads both tabs again. */
async function refocus(before: () => Promise<void> = async () => undefined) {
  // The host stays in the stack beneath the other screen, so it keeps its state, and coming back
  // runs the focus effect again instead of mounting afresh.
  act(() => ref.navigate('Away'));
  await screen.findByText('别的页面');
  // Runs while the host is out of view, so a fault set here is in place before the return sends
  // the next requests.
  await before();
  act(() => ref.goBack());
  await waitFor(() => {
    const root = ref.getRootState();
    expect(root?.routes[root.index ?? 0].name).toBe('Host');
  });
}

/** Waits until every request the app has sent has come back. */
const answered = () => waitFor(() => expect(loadingIndicator.isShown()).toBe(false));

/**
 * Gives the full text of each listed row, title and value together, so two calls can be compared
 * for any change. A title that is absent or shown twice makes getByText throw.
 */
const rowTexts = () =>
  ['填单人', '考核主题', '考核等级', '现场照片', '历史打分', '油机申请', '油机明细'].map((title) => {
    const row = screen.getByText(title).parentElement?.parentElement;
    return row?.textContent;
  });

describe('ProcessOrderDetailTabs', () => {
  it('shows the opening form as read-only rows, operator fields first, and the oil tables', async () => {
    mount('3100101');
    await screen.findByText(TITLE, undefined, { timeout: 8000 });
    // Matches come back in document order, so comparing the texts as a list checks the order of
    // the rows as well as their presence.
    const titles = screen
      .getAllByText(/^(填单人|派单时间|考核主题|考核说明|油机申请)$/)
      .map((node) => node.textContent);
    expect(titles).toEqual(['填单人', '派单时间', '考核主题', '考核说明', '油机申请']);
    expect(screen.getByText('良好')).toBeTruthy();
    expect(screen.getByText('88')).toBeTruthy();
    // Hidden, button and unnamed fields give no row.
    expect(screen.queryByText('内部分值')).toBeNull();
    expect(screen.queryByText('查看历史')).toBeNull();
    expect(screen.queryByText('无标题的备注')).toBeNull();
    // The oil rows: a two-row table with its columns, a chosen fuel by its label.
    for (const text of ['油机功率', '燃油类型', '申请数量', '50KW', '100KW', '汽油', '油机编号', 'YJ-0101'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // An editable text field would have the textbox role; none on the page means the rows are
    // drawn for reading only.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  it('shows the flow history newest first in its tab', async () => {
    mount('3100103');
    await screen.findByText(`${'开发区代维班2026年12月月度考核'}（重新发起）`, undefined, { timeout: 8000 });
    // The tabs are lazy, so the history is not drawn until its tab is opened.
    await userEvent.setup().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findByText('2026-12-28 11:30:00');
    // The pattern takes in every time of that day with zero seconds, so an extra step would fail
    // the comparison just as a wrong order would.
    expect(screen.getAllByText(/^2026-12-28 \d\d:\d\d:00$/).map((node) => node.textContent)).toEqual([
      '2026-12-28 11:30:00',
      '2026-12-28 11:00:00',
      '2026-12-28 10:00:00',
      '2026-12-28 09:00:00',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
  });

  it('shows the opening node entered last, whichever answer comes back first', async () => {
    // The first form asked answers late: were both entries asked, the earlier one would win.
    await setFault({ path: FORM_PATH, delayMs: 400, times: 1, token });
    // The delay is set before mounting because the first load starts as soon as the host has
    // focus.
    mount('3100103');
    await faultsTaken(FORM_PATH, token);
    await screen.findByText('已补充扣分依据。', undefined, { timeout: 8000 });
    // A second form answer, had one been asked for, could still replace the rows after the text
    // above appeared, so the checks wait until nothing is pending.
    await answered();
    expect(screen.getByText('开发区代维班2026年12月月度考核（重新发起）')).toBeTruthy();
    expect(screen.queryByText('请按时限审核。')).toBeNull();
    expect(screen.getByText('2026-12-28 11:00:00')).toBeTruthy();
  });

  // Rows go in one after the other: position 0 puts 考核单号 ahead of 填单人, and position 2 then counts
  // that new row, so 插入的一行 lands between 填单人 and 填单部门.
  it('puts the host screen rows at their positions', async () => {
    mount('3100101', [
      {
        formIndex: 0,
        formItem: { id: 'first', type: 'label', title: '考核单号', value: 'CZ-YDKH-20261228-0001' },
      },
      { formIndex: 2, formItem: { id: 'third', type: 'label', title: '插入的一行', value: '第三' } },
    ]);
    await screen.findByText('CZ-YDKH-20261228-0001', undefined, { timeout: 8000 });
    const titles = screen
      .getAllByText(/^(考核单号|填单人|插入的一行|填单部门)$/)
      .map((node) => node.textContent);
    expect(titles).toEqual(['考核单号', '填单人', '插入的一行', '填单部门']);
  });

  it('keeps what both tabs showed when a later load fails or brings no step', async () => {
    mount('3100101');
    await screen.findByText(TITLE, undefined, { timeout: 8000 });
    await answered();
    const before = rowTexts();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findByText('县级审核');
    // Uses queryByText so that a step gone from the page reads as false instead of throwing.
    const historyShown = () => ['县级审核', '考核发起'].map((text) => !!screen.queryByText(text));

    // The form fails; then the node lists hold only the start node; then they fail.
    const faults = [
      { path: FORM_PATH, httpStatus: 500, times: 1, token },
      {
        path: NODES_PATH('3100101'),
        envelopeStatus: 0,
        data: [{ nodeId: '1', nodeName: '开始', readyTime: '2026-12-28 08:00:00', insNodeId: 'x' }],
        times: 2,
        token,
      },
      { path: NODES_PATH('3100101'), httpStatus: 500, times: 2, token },
    ];
    // The faults build on one another without a fresh mount: after each reload the steps from the
    // very first load must still be there.
    for (const fault of faults) {
      await refocus(() => setFault(fault));
      await faultsTaken(fault.path, token);
      await answered();
      expect(historyShown()).toEqual([true, true]);
    }
    await user.click(screen.getByRole('tab', { name: '工单详情' }));
    expect(rowTexts()).toEqual(before);
  });

  it('shows the latest load, not an earlier answer that comes back after it', async () => {
    mount('3100101');
    await screen.findByText(TITLE, undefined, { timeout: 8000 });
    await answered();
    // Has the same field title as the real form but another value, so if it were applied the
    // order's title would be replaced by 过时的答复.
    const stale = {
      form: {
        name: '旧',
        formFormItemList: [
          {
            id: 'g',
            name: '基本信息',
            formItemList: [{ id: 's', ename: 'title', name: '考核主题', type: 'text', isHidden: 0 }],
          },
        ],
      },
      formData: [[{ itemKey: 'title', data: '过时的答复' }]],
      instanceOfForm: { id: 'old' },
    };
    // The first reload's form answers late, with what the order held before.
    await refocus(async () => {
      // The answer is a successful one, only 800 ms late, so nothing but its age can be the reason
      // for dropping it.
      await setFault({ path: FORM_PATH, envelopeStatus: 0, data: stale, delayMs: 800, times: 1, token });
    });
    // The delayed answer must belong to the first reload; coming into view again before it is
    // taken could hand it to the second, which is the latest load.
    await faultsTaken(FORM_PATH, token);
    await refocus();
    // Waits for the late answer too; without this the stale text would be absent simply because it
    // had not arrived yet.
    await answered();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('过时的答复')).toBeNull();
  });
});
