/*
 * Walks the transmission browser from city and element search through cards and ports to the label
 * check of a light path, and compares the raw queries the back end logged with what the screens
 * show. openBrowser mounts one screen with its parameters beside the others it can lead to, so a
 * test may start at any level. Faults set for the current token delay or replace single answers,
 * while the camera and the upload part are faked. The back end is reset once before the tests, and
 * each test then signs in anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { notify } from '../../../services/http/notify';
import {
  callBackend,
  faultsTaken,
  setFault,
  signInAs,
  useTestBackend,
  type WireRequest,
} from '../../../testing/webBackend';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { smartNotices } from '../smartNotices';
import { TPSCard } from '../TPSCard';
import { TPSElement } from '../TPSElement';
import { TPSPort } from '../TPSPort';
import { Transdevices } from '../Transdevices';
import { LABEL_CHECK_FAILED, NO_LABEL_RESULT } from '../useLabelCheck';
import { requestsTo } from './smartHarness';

// The screens get the same fake module that is imported above, so answers queued on fakeCamera
// reach them.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
/** A marker put into the next parts' file names steers the back end's answer. */
const mockParts = { name: '', sent: [] as { field: string; name: string }[] };
// The photo itself is never read: the part holds the path as its content. The marker goes in
// before the extension, so with "-fail" the name /IMG_1.jpg is uploaded as /IMG_1-fail.jpg, while
// sent keeps the name as given. push returns the new length, which is never 0 here, so the append
// always follows. Jest lifts this call above the declarations and lets the factory use mockParts
// only because its name starts with "mock".
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    mockParts.sent.push({ field, name }) &&
    form.append(
      field,
      new Blob([path], { type: 'multipart/form-data' }),
      name.replace(/(\.[^.]+)$/, `${mockParts.name}$1`),
    ),
}));

// Delayed answers and polling run in real time here, which can outlast the default limit of Jest.
jest.setTimeout(30000);

const HEAD = '/api/smart-func/transne';
const ELEMENTS = `${HEAD}/page/tpsElement`;
const CARDS = `${HEAD}/page/tpsCard`;
const PORTS = `${HEAD}/page/tpsPort`;
const TARGET = `${HEAD}/list/targetTpsPort`;
const CHECK = `${HEAD}/ocr/labelcheck`;

const ELEMENT = {
  intId: '9101',
  zhLabel: '澄州花园路PTN传输网元01',
  equType: 'PTN',
  neModel: 'OptiX PTN 950',
};
const CARD = { intId: '910101', zhLabel: '澄州花园路PTN传输网元01-1槽板卡' };
const PORT = { intId: '91010101', zhLabel: '澄州花园路PTN传输网元01-1槽板卡-端口1', portNum: '1' };

let token: string;
let toasts: string[];

beforeAll(async () => {
  // The address of the back end has to be in place before the reset is posted to it.
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  // A marker left over from one test would steer the uploads of the next.
  mockParts.name = '';
  mockParts.sent = [];
  toasts = [];
  for (const kind of ['info', 'fail'] as const)
    jest.spyOn(smartNotices, kind).mockImplementation((...args) => void toasts.push(args[0]));
  // Messages of the HTTP layer are kept out of toasts, so its length counts the notices of the
  // screens alone.
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const sent = (path: string) => requestsTo(token, path);
/**
 * The screen under test is taken out of the fixed list, so no route name is registered twice:
 * opening TPSCard adds TPSElement and TPSPort, opening Transdevices adds all three.
 */
const openBrowser = (name: string, component: never, params?: object) =>
  renderScreens([
    { name, component, initialParams: params },
    ...[
      { name: 'TPSElement', component: TPSElement },
      { name: 'TPSCard', component: TPSCard },
      { name: 'TPSPort', component: TPSPort },
    ].filter((entry) => entry.name !== name),
  ] as never);

async function chooseCity(name: string) {
  // The first placeholder on the page is the city field; once its picker is open, the cities are
  // buttons.
  fireEvent.click(screen.getAllByText('请选择')[0]);
  fireEvent.click(await screen.findByRole('button', { name }));
}
const openTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

describe('the element search', () => {
  it('asks nothing before a city, whatever is typed; then page 1 of 10 with the names', async () => {
    await openBrowser('Transdevices', Transdevices as never);
    fireEvent.change(screen.getByLabelText('网元名称'), { target: { value: '花园' } });
    fireEvent.change(screen.getByLabelText('关联机房'), { target: { value: '花园路' } });
    // A miss is swallowed because the button is not required. The lookup gives a wrongly sent
    // element query time to show up before the list is checked.
    await screen.findByRole('button', { name: '澄州市' }).catch(() => undefined);
    await waitFor(async () => expect(await sent(`${HEAD}/select/userCity`)).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(await sent(ELEMENTS)).toEqual([]);
    // Choosing the city sends the first query, and it carries the two texts typed before.
    await chooseCity('澄州市');
    expect(await screen.findByText('澄州花园路PTN传输网元01')).toBeTruthy();
    const [first] = await sent(ELEMENTS);
    // The room filter goes after the four parameters.
    expect(first.rawQuery).toBe(
      `pageIndex=1&pageSize=10&cityId=2101&neName=${encodeURIComponent('花园')}&roomName=${encodeURIComponent('花园路')}`,
    );
  });

  it('pages twelve elements in pages of ten, and leaves an empty room out', async () => {
    await openBrowser('Transdevices', Transdevices as never);
    await chooseCity('澄州市');
    expect(await screen.findByText('澄州花园路PTN传输网元01')).toBeTruthy();
    // Twelve elements at ten a page put number 12 on page 2, so it may appear only after the
    // scroll.
    expect(screen.queryByText('澄州中州路SDH传输网元12')).toBeNull();
    await scrollToEnd(scrollerOf('澄州花园路PTN传输网元01'));
    expect(await screen.findByText('澄州中州路SDH传输网元12')).toBeTruthy();
    // An empty name is still sent as "neName=", whereas an empty room drops its parameter
    // altogether.
    expect((await sent(ELEMENTS)).map((r) => r.rawQuery)).toEqual([
      'pageIndex=1&pageSize=10&cityId=2101&neName=',
      'pageIndex=2&pageSize=10&cityId=2101&neName=',
    ]);
    // A PTN element names its type, any other its model.
    expect(screen.getAllByText('设备类型:OptiX PTN 950').length).toBeGreaterThan(0);
    expect(screen.getAllByText('设备型号:ZXMP S385').length).toBeGreaterThan(0);
  });

  it('never lets the page of an older name replace the rows of a newer one', async () => {
    await openBrowser('Transdevices', Transdevices as never);
    await chooseCity('澄州市');
    await screen.findByText('澄州花园路PTN传输网元01');
    // The delay hits the next element query only, so an answer for the older name could arrive
    // after the one for the newer name.
    await setFault({ path: ELEMENTS, token, delayMs: 600, times: 1 });
    fireEvent.change(screen.getByLabelText('网元名称'), { target: { value: '农' } });
    fireEvent.change(screen.getByLabelText('网元名称'), { target: { value: '金水' } });
    // Without this wait the test could end before the delayed query had played its part.
    await faultsTaken(ELEMENTS, token);
    expect(await screen.findByText('澄州金水路SDH传输网元03')).toBeTruthy();
    // The last query logged has to carry the newest name; an older name sent later would bring
    // back the wrong rows.
    await waitFor(async () =>
      expect((await sent(ELEMENTS)).at(-1)?.rawQuery).toContain(`neName=${encodeURIComponent('金水')}`),
    );
    // Whatever answered last, only the newest name's element stays.
    await waitFor(() => expect(screen.queryByText('澄州农业路PTN传输网元02')).toBeNull());
    expect(screen.getByText('澄州金水路SDH传输网元03')).toBeTruthy();
  });

  it.each([
    ['a page without rows or total', {}],
    ['rows that are no list', { rows: 'x', total: 'many' }],
    ['no page at all', null],
    ['records missing fields', { rows: [{}, { intId: '1' }], total: 2 }],
  ])('shows %s without a crash or "undefined"', async (_case, data) => {
    await openBrowser('Transdevices', Transdevices as never);
    // Set after the screen is open but before the city is chosen, so that the first element query
    // takes the malformed answer.
    await setFault({ path: ELEMENTS, token, times: 1, envelopeStatus: 0, data });
    await chooseCity('澄州市');
    await faultsTaken(ELEMENTS, token);
    // Only the last case has an array in rows. Its two records lack a type and a model, so both
    // fall to the model line with nothing after the colon; the other cases end as an empty list.
    if (data && Array.isArray((data as { rows?: unknown }).rows))
      expect(await screen.findAllByText('设备型号:')).toHaveLength(2);
    else expect(await screen.findByText('暂无数据')).toBeTruthy();
    // A total such as "many" turns into NaN once it is used as a number, so that text is ruled out
    // too.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('opens an element with its row', async () => {
    await openBrowser('Transdevices', Transdevices as never);
    await chooseCity('澄州市');
    fireEvent.click(await screen.findByText('澄州花园路PTN传输网元01'));
    expect(await screen.findByText('网元信息详情')).toBeTruthy();
    // The room name appears in no other assertion on the list, so finding it here shows that the
    // row's own fields travel along as parameters.
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({ intId: '9101', roomName: '花园路机房' }),
    );
  });
});

describe('the queries of the browser', () => {
  it.each([
    ['element', ELEMENTS, 'pageIndex=1&pageSize=10&cityId=2101&neName='],
    ['card', CARDS, 'pageIndex=1&pageSize=20&elementIntId=9101&cardName='],
    ['port', PORTS, 'pageIndex=1&pageSize=20&cardIntId=910101&portName='],
    ['opposite port', TARGET, 'portIntId=91010101'],
  ])('the %s query carries justBack and its parameters', async (_kind, path, query) => {
    // Each query belongs to one screen. Cards and ports are asked for once their tab is open, but
    // the opposite port is fetched as soon as TPSPort opens, so that branch presses no tab.
    if (path === ELEMENTS) {
      await openBrowser('Transdevices', Transdevices as never);
      await chooseCity('澄州市');
    } else if (path === CARDS) {
      await openBrowser('TPSElement', TPSElement as never, ELEMENT);
      openTab('板卡列表');
    } else if (path === PORTS) {
      await openBrowser('TPSCard', TPSCard as never, CARD);
      openTab('端口列表');
    } else await openBrowser('TPSPort', TPSPort as never, PORT);
    let request: WireRequest | undefined;
    // The destructuring yields undefined until the request is logged, so the assertion inside
    // keeps the wait going.
    await waitFor(async () => {
      [request] = await sent(path);
      expect(request).toBeDefined();
    });
    // The raw text is compared, which fixes the order of the parameters as well as their values.
    expect(request?.rawQuery).toBe(query);
    expect(request?.justBack).toBe('1');
  });

  it('the city list goes without justBack', async () => {
    await openBrowser('Transdevices', Transdevices as never);
    let cities: WireRequest[] = [];
    await waitFor(async () => {
      cities = await sent(`${HEAD}/select/userCity`);
      expect(cities).toHaveLength(1);
    });
    expect(cities[0].justBack).toBeUndefined();
  });
});

describe('the element, card and port screens', () => {
  it('searches the cards of an element by name, and again with the name cleared', async () => {
    await openBrowser('TPSElement', TPSElement as never, ELEMENT);
    expect(screen.getByText('网元名称:澄州花园路PTN传输网元01')).toBeTruthy();
    openTab('板卡列表');
    expect(await screen.findByText('澄州花园路PTN传输网元01-3槽板卡')).toBeTruthy();
    const input = screen.getByLabelText('请输入');
    fireEvent.change(input, { target: { value: '2槽' } });
    // Typing alone asks nothing; the query leaves with this press. That is why the list below has
    // three entries: the opened tab and two searches.
    fireEvent.click(screen.getByText('搜索'));
    expect(await screen.findByText('澄州花园路PTN传输网元01-2槽板卡')).toBeTruthy();
    expect(screen.queryByText('澄州花园路PTN传输网元01-3槽板卡')).toBeNull();
    // Clearing the text must send an empty cardName again and not fall back on the previous
    // search.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(await screen.findByText('澄州花园路PTN传输网元01-3槽板卡')).toBeTruthy();
    expect((await sent(CARDS)).map((r) => r.rawQuery)).toEqual([
      'pageIndex=1&pageSize=20&elementIntId=9101&cardName=',
      `pageIndex=1&pageSize=20&elementIntId=9101&cardName=${encodeURIComponent('2槽')}`,
      'pageIndex=1&pageSize=20&elementIntId=9101&cardName=',
    ]);
    fireEvent.click(screen.getByText('澄州花园路PTN传输网元01-1槽板卡'));
    expect(await screen.findByText('板卡信息详情')).toBeTruthy();
  });

  it('labels the card’s vendor as its kind and shows a missing field empty', async () => {
    // vendor holds the kind of board and relatedProtect the maker. The other fields are absent
    // from CARD, which gives the check for "undefined" something to catch.
    await openBrowser('TPSCard', TPSCard as never, { ...CARD, vendor: '以太网板', relatedProtect: '华为' });
    expect(screen.getByText('板卡类型:')).toBeTruthy();
    expect(screen.getByText('以太网板')).toBeTruthy();
    expect(screen.getByText('所属厂家:')).toBeTruthy();
    expect(screen.getByText('华为')).toBeTruthy();
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('fills the opposite tab with the far port, without the element line', async () => {
    await openBrowser('TPSPort', TPSPort as never, PORT);
    openTab('对端端口');
    expect(await screen.findByText('澄州农业路PTN传输网元02-1槽板卡-端口1')).toBeTruthy();
    // The one match is the line of the near port; a second would come from the opposite tab.
    expect(screen.getAllByText('所属网元:')).toHaveLength(1);
    openTab('光路');
    expect(screen.getByText('本端端口编号:1')).toBeTruthy();
    expect(screen.getByText('对端端口名称:澄州农业路PTN传输网元02-1槽板卡-端口1')).toBeTruthy();
  });

  it('shows "-" for a port without a number and leaves the far end empty when there is none', async () => {
    // This port has no portNum, and the back end knows no far end for its intId.
    await openBrowser('TPSPort', TPSPort as never, { intId: '91010104', zhLabel: '端口4' });
    openTab('光路');
    expect(screen.getByText('本端端口编号:-')).toBeTruthy();
    // The far end has to have been asked for, so its empty name is not merely a query that never
    // left.
    await waitFor(async () => expect(await sent(TARGET)).toHaveLength(1));
    expect(screen.getByText('对端端口名称:')).toBeTruthy();
  });

  it.each([
    ['element', 'TPSElement', TPSElement, '板卡列表', '网元名称:'],
    ['card', 'TPSCard', TPSCard, '端口列表', '板卡名称:'],
    ['port', 'TPSPort', TPSPort, '对端端口', '端口名称:'],
  ])(
    'a %s screen opened without parameters shows empty values and asks nothing',
    async (_k, name, component, tab, line) => {
      await openBrowser(name, component as never, undefined);
      // The name line above the tabs, and the same label as the first field line.
      expect(screen.getAllByText(line)).toHaveLength(2);
      openTab(tab);
      // The port screen has no list to be empty. Its opposite tab repeats the name label instead,
      // which makes more than the two lines counted above.
      if (name !== 'TPSPort') expect(await screen.findByText('暂无数据')).toBeTruthy();
      else expect(screen.getAllByText(line).length).toBeGreaterThan(2);
      expect(screen.queryByText('undefined')).toBeNull();
      // Without an intId there is nothing to ask by, so none of the three queries may leave.
      for (const path of [CARDS, PORTS, TARGET]) expect(await sent(path)).toEqual([]);
    },
  );
});

describe('the label check of the light path', () => {
  // The query form returns null for a missing section, so these two can also assert that an end
  // has no result.
  const localResult = () => screen.queryByLabelText('本端OCR识别结果');
  const oppositeResult = () => screen.queryByLabelText('对端OCR识别结果');

  async function openLightPath() {
    await openBrowser('TPSPort', TPSPort as never, PORT);
    openTab('光路');
  }
  // One press runs the whole check: camera, upload, then the answer shown under the title of that
  // end.
  const press = (end: '本端' | '对端') =>
    fireEvent.click(screen.getByRole('button', { name: `${end}OCR识别` }));
  const checks = () => sent(CHECK);

  it('shows an accepted answer under its end’s title with the mapped labels', async () => {
    await openLightPath();
    press('本端');
    const section = await screen.findByLabelText('本端OCR识别结果');
    // Searching within the section keeps an equal text of the other end from satisfying the
    // assertion.
    expect(within(section).getByText('本端OCR识别结果')).toBeTruthy();
    expect(within(section).getByText('结果编码：')).toBeTruthy();
    expect(within(section).getByText('<结果数据>：')).toBeTruthy();
    expect(within(section).getByText('模型处理的业务结果：')).toBeTruthy();
    expect(within(section).getByText('标签与端口一致')).toBeTruthy();
    expect(oppositeResult()).toBeNull();
    const [check] = await checks();
    // WireRequest does not declare parts, hence the cast.
    expect((check as WireRequest & { parts?: unknown[] }).parts).toEqual([
      expect.objectContaining({ fieldName: 'file', contentType: 'multipart/form-data' }),
    ]);
    // The part's name keeps the photo path's leading "/".
    expect(mockParts.sent).toEqual([{ field: 'file', name: '/IMG_1.jpg' }]);
    expect(fakeCamera.cameraRequests).toEqual([
      expect.objectContaining({ cropping: false, compressImageQuality: 1 }),
    ]);
  });

  it('refuses an answer that is an object, keeping the earlier result', async () => {
    await openLightPath();
    press('本端');
    await screen.findByLabelText('本端OCR识别结果');
    // Set after the first check, so only the second upload carries the marker and there is an
    // earlier result to keep.
    mockParts.name = '-fail-object';
    press('本端');
    await waitFor(() => expect(toasts).toContain(NO_LABEL_RESULT));
    expect(within(localResult() as HTMLElement).getByText('标签与端口一致')).toBeTruthy();
  });

  it.each([
    ['an empty text', ''],
    ['a text that is no JSON', 'no json'],
  ])('refuses %s', async (_case, data) => {
    await openLightPath();
    // The envelope reports success, so the refusal has to come from reading the text in data.
    await setFault({ path: CHECK, token, times: 1, envelopeStatus: 0, data });
    press('对端');
    await waitFor(() => expect(toasts).toContain(NO_LABEL_RESULT));
    expect(oppositeResult()).toBeNull();
  });

  it('replaces only its own end on a second check', async () => {
    await openLightPath();
    press('对端');
    await screen.findByLabelText('对端OCR识别结果');
    press('本端');
    await screen.findByLabelText('本端OCR识别结果');
    // With this marker the answer is readable but negative, so it replaces the earlier result,
    // whereas an answer that cannot be used leaves it standing.
    mockParts.name = '-fail';
    press('本端');
    // The section already exists from the first check, so waiting for its label would return at
    // once; the wait is for the new text.
    await waitFor(() => expect(within(localResult() as HTMLElement).getByText('标签不可读')).toBeTruthy());
    expect(within(oppositeResult() as HTMLElement).getByText('标签与端口一致')).toBeTruthy();
    expect(within(localResult() as HTMLElement).queryByText('标签与端口一致')).toBeNull();
  });

  it('shows a fixed text on a steered failure, never the error’s JSON', async () => {
    await openLightPath();
    press('本端');
    await screen.findByLabelText('本端OCR识别结果');
    await setFault({ path: CHECK, token, times: 1, httpStatus: 502, body: 'html' });
    press('本端');
    await waitFor(() => expect(toasts).toHaveLength(1));
    // A serialised error would show braces and the request headers, including the one that carries
    // the session token.
    expect(toasts[0]).not.toMatch(/[{}]|headers|combine-token/);
    // The accepted texts stand on the left, so that either the fixed message or one starting with
    // 502 will do.
    expect([LABEL_CHECK_FAILED, expect.stringMatching(/^502/)]).toContainEqual(toasts[0]);
    expect(within(localResult() as HTMLElement).getByText('标签与端口一致')).toBeTruthy();
  });

  it('sends nothing on a second press while its check runs', async () => {
    await openLightPath();
    await setFault({ path: CHECK, token, delayMs: 500, times: 1 });
    press('本端');
    // The second press must come after the first check has reached the back end, while the 500 ms
    // delay still holds its answer.
    await faultsTaken(CHECK, token);
    press('本端');
    await screen.findByLabelText('本端OCR识别结果');
    expect(await checks()).toHaveLength(1);
    // The second press is stopped before the camera, not just before the upload.
    expect(fakeCamera.cameraRequests).toHaveLength(1);
  });

  it('frees the button at once after a cancelled camera', async () => {
    await openLightPath();
    // The answers are used in turn: the first press is cancelled, the second gets a photo.
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
      { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_3.jpg', mime: 'image/jpeg' },
    ];
    press('本端');
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    // A press on a button still disabled would be lost, and the second camera request would never
    // come.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '本端OCR识别' }).getAttribute('aria-disabled')).not.toBe(
        'true',
      ),
    );
    press('本端');
    await screen.findByLabelText('本端OCR识别结果');
    expect(fakeCamera.cameraRequests).toHaveLength(2);
    // Two camera requests but one check: the cancelled one uploads nothing.
    expect(await checks()).toHaveLength(1);
  });
});
