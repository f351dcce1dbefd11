import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { settings } from '../../../config/settings';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import * as ProcessApi from '../../../services/api/ProcessApi';
import { notify } from '../../../services/http/notify';
import * as LocationReport from '../../../services/LocationReport';
import { dispatch } from '../../../store/AppStore';
import {
  backendUrl,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { listRouteParams, registerListConfig } from '../../../utils/navigation/listConfigs';
import { NavigationService } from '../../../utils/NavigationService';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { Home } from '../Home';
import { PROCESS_2023_CARD_TITLE, PROCESS_CARD_TITLE } from '../homeTiles';

jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

jest.setTimeout(20000);

const QUERY_PATH = '/api/sql-query/oneByPost/tb10001';
const GATED_2021 = ['线路巡检', '非线路巡检', '发电保障', '发电申请', '按次计费', '隐患处理', '隐患上报'];
const FIRST_CARD = [
  '故障工单',
  '集客故障',
  '故障申告',
  '线路巡检',
  '非线路巡检',
  '发电保障',
  '发电申请',
  '按次计费',
  '发电报账',
  '通用任务',
  '通用故障',
  '隐患处理',
  '隐患上报',
  '区域标识',
  '备件入库',
  '备件出库',
  '备件查询',
  '线路督办',
  '备件报废',
  '备件送修',
  '备件盘点',
  '困难装机',
  '集客投诉',
  '日常巡检',
  '隐患管理',
  '云机柜巡检',
  '云机房巡检',
  'IDC管理',
  '学习任务',
  'KEVA事件',
];
const UNGATED = FIRST_CARD.filter((caption) => !GATED_2021.includes(caption));
const SECOND_CARD = [
  '故障工单',
  '故障申告',
  '发电申请',
  '隐患上报',
  '隐患处理',
  '发电保障',
  '线路巡检',
  '非线路巡检',
  'KEVA事件',
  '按次计费',
];

let report: jest.SpyInstance;
let fail: jest.SpyInstance;
let token: string;

async function signIn(name: string) {
  ({ token } = await signInAs(name));
}

beforeAll(async () => {
  // Stand-ins for list configs that the order lists register when they have landed.
  for (const key of ['DalyInspection', 'CloudCableInspection']) {
    try {
      listRouteParams(key);
    } catch {
      registerListConfig(key, () => ({ title: key }));
    }
  }
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  fakeFlagSecure.reset();
  report = jest.spyOn(LocationReport, 'beginReportLocation').mockResolvedValue(undefined);
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const openHome = () => renderScreens([{ name: 'Home', component: Home }]);

const card = (title: string) => screen.queryByLabelText(title);
const captions = (title: string) =>
  within(card(title)!)
    .getAllByRole('button')
    .map((tile) => tile.textContent);

/** Lets the profile query answer as a test needs, for this test's token only. */
const answerProfile = (data: unknown) =>
  setFault({ path: QUERY_PATH, envelopeStatus: 0, data, token, times: 1 });

const profileQueries = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === QUERY_PATH);

describe('the header', () => {
  it('is the banner picture, without a text over it', async () => {
    await signIn('zhangwei');
    await openHome();
    const banner = await screen.findByLabelText('首页横幅');
    // The picture itself is looked at in the browser road; here, nothing is written over it.
    expect(banner.textContent).toBe('');
    expect(screen.queryByText('澄州代维')).toBeNull();
  });
});

describe('the tiles by the organisation profile', () => {
  it('shows the seeded profile of a 2023 maintenance crew: no 2021 tiles, the 2023 card', async () => {
    await signIn('zhangwei');
    await openHome();
    await waitFor(async () => expect(await profileQueries()).toHaveLength(1));
    expect(captions(PROCESS_CARD_TITLE)).toEqual(UNGATED);
    expect(captions(PROCESS_2023_CARD_TITLE)).toEqual(SECOND_CARD);
    expect((await profileQueries())[0].body).toEqual({});
  });

  it.each([
    ['busiType "0"', { busiType: '0', conYear: '2019' }, FIRST_CARD, true],
    ['busiType "1" in 2021', { busiType: '1', conYear: '2021' }, FIRST_CARD, false],
    ['busiType "1" in 2022', { busiType: '1', conYear: '2022' }, UNGATED, false],
    ['busiType "3" in 2023', { busiType: '3', conYear: '2023' }, UNGATED, false],
    ['numbers 1 and 2023', { busiType: 1, conYear: 2023 }, UNGATED, true],
  ])('with %s', async (_case, profile, first, second) => {
    await signIn('lina');
    await answerProfile(profile);
    await openHome();
    await waitFor(async () => expect(await profileQueries()).toHaveLength(1));
    await waitFor(() => expect(captions(PROCESS_CARD_TITLE)).toEqual(first));
    await waitFor(() => expect(!!card(PROCESS_2023_CARD_TITLE)).toBe(second));
  });

  it('shows the defaults "1" and "2023" until the query answers, then the answer', async () => {
    await signIn('wangfang');
    // The back end's own answer, held back for a while.
    await setFault({ path: QUERY_PATH, token, times: 1, delayMs: 1500 });
    await openHome();
    expect(captions(PROCESS_CARD_TITLE)).toEqual(UNGATED);
    expect(captions(PROCESS_2023_CARD_TITLE)).toEqual(SECOND_CARD);
    // wangfang's crew is a 2021 one: the 2023 card goes and the 2021 tiles come once the answer is in.
    await waitFor(() => expect(card(PROCESS_2023_CARD_TITLE)).toBeNull(), { timeout: 4000 });
    expect(captions(PROCESS_CARD_TITLE)).toEqual(FIRST_CARD);
  });

  it.each([
    ['fails', { httpStatus: 500 }],
    ['answers no record', { data: {} }],
  ])('keeps the defaults when the query %s', async (_case, answer) => {
    await signIn('lina');
    await setFault({ path: QUERY_PATH, token, times: 1, envelopeStatus: 0, ...answer });
    const query = jest.spyOn(ProcessApi, 'sqlQueryOne');
    await openHome();
    await waitFor(async () => expect(await profileQueries()).toHaveLength(1));
    // Whatever the screen does with the answer is drawn once it has settled.
    await act(async () => {
      await query.mock.results[0].value.catch(() => undefined);
    });
    expect(captions(PROCESS_CARD_TITLE)).toEqual(UNGATED);
    expect(captions(PROCESS_2023_CARD_TITLE)).toEqual(SECOND_CARD);
    expect(fail).toHaveBeenCalledTimes('httpStatus' in answer ? 1 : 0);
  });

  it('asks once per opening, not again when it shows again, and starts the location report once', async () => {
    await signIn('zhangwei');
    const query = jest.spyOn(ProcessApi, 'sqlQueryOne');
    await openHome();
    await waitFor(async () => expect(await profileQueries()).toHaveLength(1));
    act(() => NavigationService.navigate('StudyTask'));
    await waitFor(() => expect(currentRoute()?.name).toBe('StudyTask'));
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    // The effects of showing again have run inside the navigation's act: a second query would
    // have been called by now.
    expect(query).toHaveBeenCalledTimes(1);
    expect(await profileQueries()).toHaveLength(1);
    expect(report.mock.calls).toEqual([[]]);
  });
});

describe('pressing a tile', () => {
  beforeEach(() => signIn('zhangwei'));

  it.each([
    [PROCESS_CARD_TITLE, '故障申告', 'FaultAppreal', {}],
    [PROCESS_CARD_TITLE, '学习任务', 'StudyTask', {}],
    [
      PROCESS_CARD_TITLE,
      '备件查询',
      'SparePartSearch',
      { url: 'tb716703', requestParams: {}, select: false },
    ],
    [PROCESS_2023_CARD_TITLE, '线路巡检', 'LineInspection', { orderType: '新线路巡检工单', procId: 516 }],
    [PROCESS_2023_CARD_TITLE, '发电申请', 'PowerAuth', { isNew: true }],
    [PROCESS_CARD_TITLE, '日常巡检', 'WorkOrderList', { listConfigKey: 'DalyInspection' }],
    // Its key is not in the dispatcher's table: the tile's own config opens.
    [PROCESS_CARD_TITLE, '云机柜巡检', 'WorkOrderList', { listConfigKey: 'CloudCableInspection' }],
  ])('%s "%s" opens %s', async (title, caption, route, params) => {
    const user = userEvent.setup();
    await openHome();
    await user.click(within(card(title)!).getByText(caption));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params ?? {}).toMatchObject(params);
  });

  it('"集客投诉" hands the complaint page with the sign-in token to the web activity', async () => {
    const user = userEvent.setup();
    await openHome();
    await user.click(within(card(PROCESS_CARD_TITLE)!).getByText('集客投诉'));
    await waitFor(() =>
      expect(fakeFlagSecure.callsOf('testStartActivty')).toEqual([
        [`${backendUrl()}/app-dw/inbound-complaint/?ticket=${token}`],
      ]),
    );
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('the developer entry', () => {
  const developerLogin = settings.developerLogin;
  afterEach(() => {
    settings.developerLogin = developerLogin;
  });

  it('shows for the configured developer only, and opens the release page', async () => {
    const user = userEvent.setup();
    await signIn('zhangwei');
    settings.developerLogin = 'zhangwei';
    act(() => void dispatch({ type: 'user/save', payload: { personData: { name: 'lina' } } }));
    await openHome();
    expect(screen.queryByLabelText('发布版本')).toBeNull();
    act(() => void dispatch({ type: 'user/save', payload: { personData: { name: 'zhangwei' } } }));
    await user.click(await screen.findByLabelText('发布版本'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ReleasePage'));
  });

  it('never shows without a configured developer login', async () => {
    await signIn('zhangwei');
    settings.developerLogin = '';
    act(() => void dispatch({ type: 'user/save', payload: { personData: { name: '' } } }));
    await openHome();
    expect(screen.queryByLabelText('发布版本')).toBeNull();
  });
});
