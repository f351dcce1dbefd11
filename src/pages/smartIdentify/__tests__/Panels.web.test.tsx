/*
 * Draws the fibre-core and terminal panels, alone or inside their detail screens, and checks cell
 * colours, rows of twelve, selection and the requests that a tap or an id causes. Panels drawn
 * alone get their cells as props; the screens load theirs from the test back end, where setFault
 * can delay, fail or replace an answer. The back end is reset once, before the first test, so the
 * exact request counts rest on the token that beforeEach takes from a new sign-in. Notices are
 * caught in toasts in the order they are raised.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';

import { notify } from '../../../services/http/notify';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { navigationRef } from '../../../utils/NavigationService';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { type FiberCoreCell, FiberCorePanel, INVALID_CORE } from '../components/panels/FiberCorePanel';
import { INVALID_TERMINAL, type OdfTerminalCell, TerminalPanel } from '../components/panels/TerminalPanel';
import { ODFDashboard } from '../ODFDashboard';
import { OpcableDetail } from '../OpcableDetail';
import { smartNotices } from '../smartNotices';
import { requestsTo } from './smartHarness';

// Tests sign in and wait for back-end answers, some delayed on purpose, so the limit goes from
// Jest's default of 5 seconds to 30.
jest.setTimeout(30000);

const HEAD = '/api/smart-func/qualityInspectionOpcablesec';
const REFER = `${HEAD}/detail/fiberCoreRefer`;
const PORT_CORES = `${HEAD}/page/port-fibercore`;
const ODF_LIST = `${HEAD}/list/odf`;

let token: string;
let toasts: string[];

beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  toasts = [];
  // Both kinds of notice push their first argument into one list, so comparing the whole list also
  // proves that no further notice was raised.
  for (const kind of ['info', 'fail'] as const)
    jest.spyOn(smartNotices, kind).mockImplementation((...args) => void toasts.push(args[0]));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Takes the place of a screen that a test navigates to, so that the target needs no data of its
 * own; tests read the arrival from currentRoute.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * Registers the screen under test first and a Probe for each other name. The filter matters when
 * ODFDashboard itself is under test: a navigator refuses two screens of one name.
 */
const render = (name: string, component: never, params?: object, probes = ['ODFDashboard']) =>
  renderScreens([
    { name, component, initialParams: params },
    ...probes.filter((probe) => probe !== name).map((probe) => ({ name: probe, component: Probe as never })),
  ]);

/**
 * getByTestId throws when the cell is absent, so a cell that was not drawn can't pass for one
 * without a fill.
 */
const fill = (label: string) => getComputedStyle(screen.getByTestId(`cell-${label}`)).backgroundColor;
/**
 * The computed style may spell a missing background in any of these ways.
 */
const NO_FILL = ['', 'rgba(0, 0, 0, 0)', 'transparent'];
/**
 * Uses a query that gives null instead of throwing, so a test can wait for the card to go away.
 */
const card = () => screen.queryByLabelText('纤芯详情');
/** The value beside a label of a card. */
const valueOf = (box: HTMLElement, label: string) =>
  within(box).getByText(`${label}：`).nextElementSibling?.textContent ?? '';

describe('the fibre-core panel', () => {
  // The enabled flag wins over the state: 在用 with '0' is grey, not green, and a numeric 0 counts
  // like the text. A state that is unknown or undefined gets no fill, which the table writes as
  // null.
  it.each([
    ['在用', '1', 'rgb(189, 251, 111)'],
    ['占用', '1', 'rgb(189, 251, 111)'],
    ['空闲', '1', 'rgb(255, 255, 255)'],
    ['预占', '1', 'rgb(255, 148, 0)'],
    ['无效', '1', 'rgb(204, 204, 204)'],
    ['损坏', '1', 'rgb(237, 0, 0)'],
    ['在用', '0', 'rgb(204, 204, 204)'],
    ['损坏', 0, 'rgb(204, 204, 204)'],
    ['其他', '1', null],
    [undefined, '1', null],
  ])('fills a core in state %s, enabled %p, with %s', async (status, enabled, colour) => {
    const cells: FiberCoreCell[] = [{ intId: 'c1', fiberNo: '1', status, enabled }];
    await render('Panel', (() => <FiberCorePanel panelData={cells} />) as never);
    if (colour) expect(fill('纤芯1')).toBe(colour);
    else expect(NO_FILL).toContain(fill('纤芯1'));
  });

  it('draws 30 cores in rows of 12, 12 and 6, and a cell without fields empty', async () => {
    const cells: FiberCoreCell[] = Array.from({ length: 30 }, (_, i) => ({
      intId: `c${i}`,
      fiberNo: String(i + 1),
    }));
    // The last cell loses its number and so can't be found by label. It must still take its place:
    // cells 25 to 29 and this empty one make the six of the third row.
    cells[29] = {};
    await render('Panel', (() => <FiberCorePanel panelData={cells} />) as never);
    // The row is two parents above the coloured element, so a new wrapper in the cell's markup
    // would change what this finds.
    const rowOf = (label: string) => screen.getByTestId(`cell-${label}`).parentElement?.parentElement;
    // The set compares row elements by identity, so 29 cells shrink to 3 rows, kept in the order
    // they were first met; that is why the lengths can be compared as 12, 12, 6.
    const rows = new Set(cells.slice(0, 29).map((cell) => rowOf(`纤芯${String(cell.fiberNo)}`)));
    expect(rows.size).toBe(3);
    expect([...rows].map((row) => row?.children.length)).toEqual([12, 12, 6]);
    expect(screen.queryByText('undefined')).toBeNull();
    // The legend puts the two in-service states under one square.
    expect(getComputedStyle(screen.getByTestId('legend-在用/占用')).backgroundColor).toBe(
      'rgb(189, 251, 111)',
    );
  });

  it('selects on a tap with the related answer over the cell, and clears on a second tap without a request', async () => {
    await render('OpcableDetail', OpcableDetail as never, {
      id: '5001',
      opcablesectionName: '澄州花园路光缆段01',
    });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    fireEvent.click(await screen.findByLabelText('纤芯1'));
    const box = await screen.findByLabelText('纤芯详情');
    // The cell carries types only; code and name come with the related answer.
    expect(valueOf(box, 'A端设备编码')).toBe('8001查看面板图');
    expect(valueOf(box, 'A端设备名称')).toBe('花园路ODF-01');
    // The A end above reads '8001查看面板图' because textContent joins the code with the link beside
    // it. This end offers no link, so the bare code is left.
    expect(valueOf(box, 'Z端设备编码')).toBe('7001');
    expect(valueOf(box, '实际状态')).toContain('在用/占用');
    expect(within(screen.getByLabelText('纤芯1')).getByTestId('cell-纤芯1')).toBeTruthy();
    // The selection colour sits on the labelled outer element, while the state colour stays on the
    // inner cell element that fill reads.
    expect(getComputedStyle(screen.getByLabelText('纤芯1')).backgroundColor).toBe('rgb(0, 121, 254)');
    fireEvent.click(screen.getByLabelText('纤芯1'));
    await waitFor(() => expect(card()).toBeNull());
    // Still one request after two taps: the second tap only cleared the selection.
    expect(await requestsTo(token, REFER)).toHaveLength(1);
  });

  it('shows the card with the cell’s own fields when the related request fails', async () => {
    await render('OpcableDetail', OpcableDetail as never, { id: '5001' });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    // Set after the tab is open and before the tap, and good for one request, so just the related
    // answer for core 2 fails.
    await setFault({ path: REFER, token, times: 1, httpStatus: 500 });
    fireEvent.click(await screen.findByLabelText('纤芯2'));
    const box = await screen.findByLabelText('纤芯详情');
    expect(valueOf(box, '使用状态')).toBe('占用');
    // The actual state starts from the cell's own state, with 占用 mapped to the shared option
    // 在用/占用.
    expect(valueOf(box, '实际状态')).toContain('在用/占用');
    expect(valueOf(box, 'A端设备类型')).toBe('ODF');
    // The type is a field of the cell, but the name comes with the related answer, so it stays
    // empty here.
    expect(valueOf(box, 'A端设备名称')).toBe('');
  });

  it('drops a related answer that arrives after another core was tapped', async () => {
    await render('OpcableDetail', OpcableDetail as never, { id: '5001' });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    await setFault({ path: REFER, token, times: 1, delayMs: 800 });
    fireEvent.click(await screen.findByLabelText('纤芯3'));
    // Core 4 must not be tapped before the back end has taken the delayed request; otherwise the
    // delay could fall on core 4's request and the answers would come in order.
    await faultsTaken(REFER, token);
    fireEvent.click(screen.getByLabelText('纤芯4'));
    const box = await screen.findByLabelText('纤芯详情');
    // Core 4's answer isn't delayed, so its card shows while core 3's answer is still held back.
    await waitFor(() => expect(valueOf(box, '纤芯编号')).toBe('4'));
    // The late answer for core 3 has come by now and must not have replaced core 4.
    await waitFor(async () => expect(await requestsTo(token, REFER)).toHaveLength(2));
    expect(valueOf(screen.getByLabelText('纤芯详情'), '纤芯编号')).toBe('4');
  });

  it('names only ODF and transfer-box ends, and offers the ODF panel only for an ODF', async () => {
    await render('OpcableDetail', OpcableDetail as never, { id: '5001' });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    fireEvent.click(await screen.findByLabelText('纤芯4'));
    let box = await screen.findByLabelText('纤芯详情');
    // The name arrives after the card is already open, hence the wait; the checks that follow then
    // see the card with the related answer merged in.
    await waitFor(() => expect(valueOf(box, 'Z端设备名称')).toBe('澄州花园路光交接箱01'));
    // A splice closure shows its type but no code. Neither it nor the transfer box at the other
    // end offers the panel link.
    expect(valueOf(box, 'A端设备类型')).toBe('光缆接头盒');
    expect(valueOf(box, 'A端设备编码')).toBe('');
    expect(within(box).queryByText('查看面板图')).toBeNull();
    fireEvent.click(screen.getByLabelText('纤芯5'));
    // Wait for the card to change over before reading it again, or the link would be looked for in
    // core 4's card.
    await waitFor(() => expect(valueOf(screen.getByLabelText('纤芯详情'), '纤芯编号')).toBe('5'));
    box = screen.getByLabelText('纤芯详情');
    expect(within(box).getAllByText('查看面板图')).toHaveLength(1);
    fireEvent.click(within(box).getByText('查看面板图'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ODFDashboard'));
    // The link hands over the ODF's id and its name as title, the two params ODFDashboard reads.
    expect(currentRoute()?.params).toEqual({ id: '8001', title: '花园路ODF-01' });
  });

  it('refuses a core without intId and clears the selection', async () => {
    await render('OpcableDetail', OpcableDetail as never, { id: '5001' });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    fireEvent.click(await screen.findByLabelText('纤芯1'));
    await screen.findByLabelText('纤芯详情');
    // In the test data core 29 has no intId. Tapping it while core 1 is selected must raise the
    // notice, close the open card and send no second request.
    fireEvent.click(screen.getByLabelText('纤芯29'));
    await waitFor(() => expect(card()).toBeNull());
    expect(toasts).toEqual([INVALID_CORE]);
    expect(await requestsTo(token, REFER)).toHaveLength(1);
    // An invalid core is drawn grey whatever its state.
    expect(fill('纤芯7')).toBe('rgb(204, 204, 204)');
    expect(fill('纤芯8')).toBe('rgb(204, 204, 204)');
  });

  it('asks nothing for a section opened without an id', async () => {
    await render('OpcableDetail', OpcableDetail as never, undefined);
    fireEvent.click(screen.getByRole('tab', { name: '纤芯列表' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getAllByText('光缆段名称:')).toHaveLength(2);
    // Checked after the empty text is on screen, when the list has settled without asking either
    // paged service.
    expect(await requestsTo(token, PORT_CORES)).toEqual([]);
    expect(await requestsTo(token, `${HEAD}/page/fibercore`)).toEqual([]);
  });
});

describe('the terminal panel', () => {
  // A function, because one test edits its cells and needs a fresh array. The states repeat every
  // four: 端子1 (i = 0) is 成端, 端子4 (i = 3) is 故障, 端子5 (i = 4) is 成端 again.
  const terminals = (): OdfTerminalCell[] =>
    Array.from({ length: 30 }, (_, i) => ({
      intId: `t${i}`,
      serviceStatus: ['成端', '空闲', '未知', '故障'][i % 4],
      zhLabel: `端子名${i}`,
      deviceshelfId: `99-${i}`,
    }));

  it('numbers terminals by their place whatever their fields say, and colours them by state', async () => {
    const cells = terminals();
    // Index 5 is 端子6. It has an id but no intId, and only intId makes a terminal selectable.
    cells[5] = { id: 'no-int', serviceStatus: '故障', deviceshelfId: '77' };
    // 端子7 loses its state and is expected grey, unlike a fibre core without a state, which stays
    // unfilled.
    delete cells[6].serviceStatus;
    await render('Panel', (() => <TerminalPanel panelData={cells} />) as never);
    // The number is the index plus one: this terminal is named 端子名29 and sits at 99-29, yet shows
    // 30.
    expect(screen.getByTestId('cell-端子30').textContent).toBe('30');
    // 端子13 opens the second row, which must be full.
    expect(screen.getByTestId('cell-端子13').parentElement?.parentElement?.children).toHaveLength(12);
    expect(fill('端子1')).toBe('rgb(189, 251, 111)');
    expect(fill('端子4')).toBe('rgb(237, 0, 0)');
    expect(fill('端子7')).toBe('rgb(204, 204, 204)');
    fireEvent.click(screen.getByLabelText('端子6'));
    expect(toasts).toEqual([INVALID_TERMINAL]);
    expect(screen.queryByLabelText('端子详情')).toBeNull();
  });

  it('starts the actual state from each terminal’s own state', async () => {
    await render('Panel', (() => <TerminalPanel panelData={terminals()} />) as never);
    fireEvent.click(screen.getByLabelText('端子4'));
    let box = screen.getByLabelText('端子详情');
    expect(valueOf(box, '编号')).toBe('99-3');
    expect(valueOf(box, '实际状态')).toContain('故障');
    // The actual state is a control of its own: its button opens the choices, and 空闲 is then
    // picked from them.
    const actual = within(box).getByText('实际状态：').nextElementSibling as HTMLElement;
    fireEvent.click(within(actual).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: '空闲' }));
    await waitFor(() => expect(valueOf(screen.getByLabelText('端子详情'), '实际状态')).toContain('空闲'));
    fireEvent.click(screen.getByLabelText('端子5'));
    box = screen.getByLabelText('端子详情');
    await waitFor(() => expect(valueOf(box, '编号')).toBe('99-4'));
    // The 空闲 picked for 端子4 must not carry over: 端子5 starts from its own 成端.
    expect(valueOf(box, '实际状态')).toContain('成端');
    fireEvent.click(screen.getByLabelText('端子5'));
    expect(screen.queryByLabelText('端子详情')).toBeNull();
  });
});

describe('the ODF panel', () => {
  it('names the ODF by its first terminal when opened without a title', async () => {
    // An empty title counts as none, so the name has to wait for the list and is taken from its
    // first terminal.
    await render('ODFDashboard', ODFDashboard as never, { id: '8001', title: '' });
    expect(await screen.findByText('ODF名称:花园路ODF-01')).toBeTruthy();
    expect(screen.getByTestId('cell-端子30')).toBeTruthy();
    expect((await requestsTo(token, ODF_LIST)).map((r) => r.rawQuery)).toEqual(['odfIntId=8001']);
  });

  it('keeps a given title, and loads again when its id changes', async () => {
    await render('ODFDashboard', ODFDashboard as never, { id: '8001', title: '机房ODF' });
    await screen.findByTestId('cell-端子1');
    expect(screen.getByText('ODF名称:机房ODF')).toBeTruthy();
    // Answers the next list request with a single faulty terminal in place of the stored ones, so
    // the second load can be told from the first.
    await setFault({
      path: ODF_LIST,
      token,
      times: 1,
      envelopeStatus: 0,
      data: [{ intId: 'x1', serviceStatus: '故障' }],
    });
    // Changes the params of the screen that is already mounted, so the reload must come from the
    // new id and not from a new mount.
    act(() => navigationRef.setParams({ id: '8002' } as never));
    // Only the first list has a second terminal; once it is gone, the new list is drawn.
    await waitFor(() => expect(screen.queryByTestId('cell-端子2')).toBeNull());
    expect(fill('端子1')).toBe('rgb(237, 0, 0)');
    expect((await requestsTo(token, ODF_LIST)).map((r) => r.rawQuery)).toEqual([
      'odfIntId=8001',
      'odfIntId=8002',
    ]);
  });

  it('asks nothing without an id', async () => {
    await render('ODFDashboard', ODFDashboard as never, {});
    expect(screen.getByText('ODF名称:')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '图像识别' }));
    expect(await requestsTo(token, ODF_LIST)).toEqual([]);
    // The recognition tab loads saved records by the same id, so opening it without one must send
    // nothing either.
    expect(await requestsTo(token, '/api/smart-func/smart-identify-record/record-list')).toEqual([]);
  });
});
