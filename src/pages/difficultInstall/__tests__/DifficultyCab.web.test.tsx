/*
 * Runs the application list and the detail screen, rendered for the web, against a test back end.
 * Every test starts from a reset back end and a fresh sign-in, drives the screens as a person
 * would, and then compares the requests the back end recorded, the toasts and what is drawn. Most
 * request checks take a count first and look at what came after it, so that count has to be read
 * before the action under test. Faults are set for one request each, and the camera is replaced by
 * a fake whose album answers a test can choose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { watchAttachmentNotices } from '../../../components/AttachmentUpload/__tests__/testNotices';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { notify } from '../../../services/http/notify';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { EventBus } from '../../../utils/EventBus';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { installNotices } from '../installNotices';

// Puts the fake in the camera's place for the screens. It is the same module that `fakeCamera` is
// imported from, so answers set in a test reach the code that picks a picture.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));

// The tests talk to a back end, and a single wait may take up to 8 seconds, more than Jest's
// default limit of 5 seconds for a whole test.
jest.setTimeout(30000);

const API = '/api/difficultInstall/';
const LIST = `${API}findOrderListByRegion`;
const ACCEPT = `${API}commitTask1`;
const APPLY = `${API}startDifficultInstallationByOrder`;
const BY_SERIAL = `${API}queryOrderBySoCoSerial`;
const UPLOADS = '/shigong/supervision/api/difficultInstall/uploads';

/**
 * The session of the current test. Request counts and faults are tied to it, so it is taken anew
 * with each sign-in.
 */
let token: string;

beforeAll(() => giveWindowPhoneWidth());

// Storage is cleared and the back end reset before the sign-in, so that neither step can undo the
// new session.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
});

afterEach(() => {
  // The screens are unmounted first, while the notice spies are still in place.
  cleanup();
  jest.restoreAllMocks();
});

/** Every toast of the screens and of the client, in order. */
function watchToasts(): string[] {
  // One shared array for the notices of the screens and those of the HTTP client, so a test can
  // compare their order across both.
  const texts: string[] = [];
  // Keeps the text alone; the duration passed as second argument is dropped. As this replaces the
  // real function, no toast is drawn during these tests.
  const record = (text: string) => void texts.push(text);
  jest.spyOn(installNotices, 'fail').mockImplementation(record);
  jest.spyOn(installNotices, 'info').mockImplementation(record);
  jest.spyOn(installNotices, 'success').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  return texts;
}

/**
 * Climbs from the serial number to the pressable card around it, so that `within` looks at one
 * application and a click opens the right one.
 */
const cardOf = async (serial: string) =>
  (await screen.findByText(serial, undefined, { timeout: 8000 })).closest('[role="button"]') as HTMLElement;

async function openList() {
  await renderRoutes();
  await open('DifficultyCab');
  await screen.findByText('困难装机工单查询');
}

describe('the difficult-installation list', () => {
  // Each row holds serial, status, whether the red audit mark is expected, and the address text.
  // The status serves the test's title; of 0, 1 and 3, just 3 carries the mark.
  it.each([
    ['SC2026120100017', 0, false, '澄州市城区和平路18号3单元502'],
    ['SC2026120100023', 1, false, '澄州市城区解放路66号院1号楼'],
    ['SC 2026/12&03', 3, true, '-'],
  ])(
    'draws the card of %s (status %i): the audit mark %s, the address %s',
    async (serial, _status, marked, address) => {
      await openList();
      const card = await cardOf(serial);
      // Compares presence with the expected flag, so the same line proves the mark for status 3
      // and its absence for 0 and 1.
      expect(within(card).queryByText('审核不通过') !== null).toBe(marked);
      expect(within(card).getByText(address)).toBeTruthy();
      expect(within(card).getByText('zhangwei')).toBeTruthy();
      expect(within(card).getByText('澄州市城区代维班')).toBeTruthy();
      // Another team's application is not listed.
      expect(screen.queryByText('13900002001')).toBeNull();
    },
  );

  // With 25 applications and pages of 10, the third page brings 5 rows and completes the total, so
  // a further scroll must not ask for a fourth.
  it('asks pages of 10, 10 and 5 for twenty-five applications, then no more', async () => {
    // Twenty-two more beside the three seeded, through the back end's own API.
    for (let at = 0; at < 22; at += 1) {
      // The body uses the same shapes as the form sends: reasons as a JSON list of code and
      // description, proofs as a JSON object keyed by the reason's code.
      const made = await callBackend<{ status: number }>('post', APPLY, {
        token,
        body: {
          loginName: 'zhangwei',
          taskOrderId: 'TO20261201001',
          extNumb: 'czkd00017',
          difficultSituationExplain: `第${at + 1}次`,
          difficultInstallationReason: JSON.stringify([{ code: '310101', desc: '用户不在家' }]),
          supportMater: JSON.stringify({ 310101: ['Fproof.jpg'] }),
        },
      });
      // Checked for each creation, so a refused application fails here and not later as a puzzling
      // total.
      expect(made.data.status).toBe(0);
    }
    // Read after the 22 creations and before the list opens, so the list's first page is the first
    // request counted.
    const from = await requestCount(token);
    await openList();
    await screen.findByText('共25条', undefined, { timeout: 8000 });
    const list = scrollerOf(/^SC/);
    await scrollToEnd(list);
    // The second page has to be asked for before the next scroll, otherwise the two scrolls could
    // fall into one request.
    await requestsTo(token, from, LIST, 2);
    await scrollToEnd(list);
    const asked = await requestsTo(token, from, LIST, 3);
    await waitFor(() => expect(screen.getAllByText('SC 2026/12&03')).toHaveLength(1));
    await scrollToEnd(list);
    // A reload is the marker: a fourth page, had it been asked, would have gone before it.
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    await requestsTo(token, from, LIST, 4);
    const bodies = (await requestsSince(token, from, LIST)).map((request) => request.body);
    // The fourth request is the reload with page 1. Had the list asked for another page after the
    // last one, `{ pageIndex: 4, pageSize: 10 }` would stand in that place.
    expect(bodies.slice(0, 4)).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 2, pageSize: 10 },
      { pageIndex: 3, pageSize: 10 },
      { pageIndex: 1, pageSize: 10 },
    ]);
    expect(asked).toHaveLength(3);
  });

  it('sends the broadband account beside the page and shows only what matches', async () => {
    const user = userEvent.setup();
    await openList();
    await cardOf('SC2026120100017');
    // Taken once the first card is drawn, so the opening request is not mistaken for the search.
    const from = await requestCount(token);
    await user.click(screen.getByLabelText('搜索'));
    await user.type(await screen.findByPlaceholderText('请输入宽带账号'), '00023');
    await user.click(screen.getByText('确定'));
    const [asked] = await requestsTo(token, from, LIST);
    // The search starts again at page 1. The typed '00023' arrives between percent signs;
    // `loadPage` does not add them itself but passes on the text it is given.
    expect(asked.body).toEqual({ pageIndex: 1, pageSize: 10, extNumb: '%00023%' });
    // Waits for the old row to go, since it stays drawn until the filtered answer has arrived.
    await waitFor(() => expect(screen.queryByText('SC2026120100017')).toBeNull());
    expect(screen.getByText('SC2026120100023')).toBeTruthy();
  });

  it('opens the detail with the row and from "detail"', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(await cardOf('SC2026120100023'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DifficultyCabDetail'));
    // The route carries the row's own fields beside `from`, so the detail can be drawn from them
    // without another request. Just three of them are compared.
    expect(currentRoute()?.params).toMatchObject({ id: 'DI0002', status: 1, from: 'detail' });
  });
});

describe('the read-only detail', () => {
  it('accepts: the status moves, "受理成功" shows and the list behind reloads', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openList();
    await user.click(await cardOf('SC2026120100017'));
    const accept = await screen.findByText('受理');
    // Read just before the press, so both the acceptance and the list's reload that follows are
    // counted from here.
    const from = await requestCount(token);
    await user.click(accept);
    // The reply button takes the place of the acceptance button when the status moves from 0 to 1.
    expect(await screen.findByText('回单')).toBeTruthy();
    expect(screen.queryByText('受理')).toBeNull();
    const [sent] = await requestsTo(token, from, ACCEPT);
    expect(sent.body).toMatchObject({
      id: 'DI0001',
      handleId: 'u1001',
      handleMan: 'zhangwei',
      handlePhone: '13800001001',
    });
    // The time comes from the clock, so its form is checked and not its value: date, space, then
    // hours, minutes and seconds.
    expect((sent.body as { acceptTime: string }).acceptTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await waitFor(() => expect(toasts).toContain('受理成功'));
    // The list behind asks its first page again.
    await requestsTo(token, from, LIST);
    // Reads the list straight from the back end, which proves that the acceptance was stored and
    // not just shown on the screen.
    const stored = await callBackend<{ data: { rows: { id: string; status: number }[] } }>('post', LIST, {
      token,
      body: { pageIndex: 1, pageSize: 10 },
    });
    expect(stored.data.data.rows.find((row) => row.id === 'DI0001')?.status).toBe(1);
  });

  it('shows the message of a failure status with hasError, and no success', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    // The fault answers one acceptance with a failure status and `hasError`, although `data` is
    // true; the screen must not take that `data` for success.
    await setFault({
      path: ACCEPT,
      token,
      envelopeStatus: 7,
      hasError: true,
      message: '工单已被他人锁定',
      data: true,
      times: 1,
    });
    await openList();
    await user.click(await cardOf('SC2026120100017'));
    await user.click(await screen.findByText('受理'));
    // The text comes through the client's notice. The screen's own catch shows nothing, so without
    // the client the failure would go unseen.
    await waitFor(() => expect(toasts).toContain('工单已被他人锁定'));
    // The button is back once the request has settled; the status stayed.
    await waitFor(() => expect(screen.getByText('受理').closest('[aria-disabled="true"]')).toBeNull());
    expect(toasts).not.toContain('受理成功');
    expect(screen.queryByText('回单')).toBeNull();
  });

  it('sends one acceptance however often "受理" is pressed while it runs', async () => {
    const user = userEvent.setup();
    // The delay of 600 ms keeps the first acceptance running while the second press arrives;
    // without it the first could be finished by then.
    await setFault({ path: ACCEPT, token, delayMs: 600, times: 1 });
    await openList();
    await user.click(await cardOf('SC2026120100017'));
    const accept = await screen.findByText('受理');
    const from = await requestCount(token);
    await user.click(accept);
    await user.click(accept);
    await screen.findByText('回单', undefined, { timeout: 5000 });
    // Counted after the reply button has appeared, when both presses have been handled. One
    // request means that the second press was dropped by the lock.
    expect(await requestsSince(token, from, ACCEPT)).toHaveLength(1);
  });

  // This application has status 3, so neither button applies. Its unreadable texts leave no reason
  // with a code, which is why the hint to choose a reason stands where the upload rows would be.
  it('opens an application with unreadable reason and proof texts, read-only, without a button', async () => {
    await openList();
    await userEvent.setup().click(await cardOf('SC 2026/12&03'));
    expect(await screen.findByText('请选择困难场景类型')).toBeTruthy();
    // Accepts either attribute, as both keep the text from being edited.
    expect(
      screen.getByLabelText('困难情况说明').hasAttribute('readonly') ||
        screen.getByLabelText('困难情况说明').hasAttribute('disabled'),
    ).toBe(true);
    expect(screen.queryByText('受理')).toBeNull();
    expect(screen.queryByText('回单')).toBeNull();
  });

  it('shows the reasons, their photos and videos under each, and the dispatch switch', async () => {
    await openList();
    await userEvent.setup().click(await cardOf('SC2026120100017'));
    expect(await screen.findByText('用户不在家,入户线路不通')).toBeTruthy();
    // The second reason holds a photo and then a video.
    expect(screen.getAllByLabelText(/^附件\d$/)).toHaveLength(3);
    expect((screen.getByLabelText('是否需要调度支撑队伍') as HTMLInputElement).checked).toBe(true);
  });
});

describe('a new application', () => {
  async function openForm() {
    // Opened without parameters, so the screen is in its editable mode. The serial number field is
    // drawn in that mode alone, which makes its label a good sign that the form is ready.
    await renderRoutes();
    await open('DifficultyCabDetail');
    await screen.findByText('流水号');
  }

  async function findSerial(user: ReturnType<typeof userEvent.setup>, serial: string) {
    // Types after whatever the field already holds, so a second search in the same test has to
    // clear the field first.
    await user.type(screen.getByPlaceholderText('请填写流水号'), serial);
    await user.click(screen.getByText('查询'));
  }

  async function chooseReasons(user: ReturnType<typeof userEvent.setup>, names: string[]) {
    await user.click(screen.getByRole('button', { name: /具体整治举措/ }));
    // The order of `names` is the order of the clicks; the form takes the reasons in the order of
    // the options instead.
    for (const name of names) await user.click(await screen.findByRole('checkbox', { name }));
    await user.click(screen.getByText('确认'));
  }

  it('percent-encodes the serial, fills the order, and says so when none is found', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openForm();
    const from = await requestCount(token);
    await findSerial(user, 'SC 2026/12&03');
    const [asked] = await requestsTo(token, from, BY_SERIAL);
    // The raw query is compared because the encoding is the point: space becomes %20, the slash
    // %2F and the ampersand %26. An ampersand left as it is would end the value after '12'.
    expect(asked.rawQuery).toBe('soCoSerial=SC%202026%2F12%2603');
    expect(queryPairs(asked)).toEqual([['soCoSerial', 'SC 2026/12&03']]);
    expect(await screen.findByDisplayValue('czkd00031')).toBeTruthy();
    // The field still holds the first serial, and typing would add to it.
    await user.clear(screen.getByPlaceholderText('请填写流水号'));
    await findSerial(user, 'SC0000');
    await waitFor(() => expect(toasts).toContain('未查询到装机工单'));
    // The account from the first search is still there, since a search without a result does not
    // touch the form.
    expect(screen.getByDisplayValue('czkd00031')).toBeTruthy();
  });

  it('checks the account, then the reasons, then each reason’s proof, in order, and sends nothing', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const notes = watchAttachmentNotices();
    notes.steer.sheet = 0;
    await openForm();
    // The person's record may arrive after the first drawing, so the test waits for the login name
    // before it presses submit.
    expect(await screen.findByDisplayValue('zhangwei')).toBeTruthy();
    const from = await requestCount(token);
    await user.click(screen.getByText('提交'));
    // The whole list is compared, so this also proves that a single press shows a single notice
    // and not all the missing fields at once.
    await waitFor(() => expect(toasts).toEqual(['请补充宽带账号']));
    await findSerial(user, 'SC2026120100017');
    await screen.findByDisplayValue('czkd00017');
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请补充宽带账号', '请选择具体整治举措']));
    await chooseReasons(user, ['用户不在家', '入户线路不通']);
    expect(await screen.findByText('用户不在家,入户线路不通')).toBeTruthy();
    // The first reason gets its photo; the second has none.
    await user.click(screen.getAllByLabelText('添加附件')[0]);
    await screen.findByLabelText('附件1');
    await user.click(screen.getByText('提交'));
    // The notice names the reason that still lacks its proof, so the first reason with its photo
    // has passed.
    await waitFor(() => expect(toasts.at(-1)).toBe('入户线路不通需要补充证明材料'));
    // None of the three refused presses may have reached the back end.
    expect(await requestsSince(token, from, APPLY)).toEqual([]);
  });

  it('stores each upload under its reason’s code and sends the JSON texts', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const notes = watchAttachmentNotices();
    notes.steer.sheet = 0;
    // The album's answers for the three uploads below: one photo for each reason, then a video for
    // the first.
    fakeCamera.albumAnswers = [
      { path: '/storage/emulated/0/DCIM/album/IMG_7.jpg', mime: 'image/jpeg' },
      { path: '/storage/emulated/0/DCIM/album/IMG_8.jpg', mime: 'image/jpeg' },
      { path: '/storage/emulated/0/DCIM/album/VID_9.mp4', mime: 'video/mp4' },
    ];
    await openForm();
    await findSerial(user, 'SC2026120100023');
    await screen.findByDisplayValue('czkd00023');
    await user.type(screen.getByLabelText('困难情况说明'), '楼道无法布线');
    // Clicked in the opposite order to the options, so the order in the request shows which of the
    // two counts.
    await chooseReasons(user, ['物业阻挠施工', '用户不在家']);
    await user.click(screen.getByLabelText('是否需要调度支撑队伍'));
    const from = await requestCount(token);
    // Rows follow the option order: "用户不在家" first, then "物业阻挠施工".
    await user.click(screen.getAllByLabelText('添加附件')[1]);
    await screen.findByLabelText('附件1');
    await user.click(screen.getAllByLabelText('添加附件')[0]);
    // Numbering starts anew in each row, so two labels with number 1 mean that each reason has one
    // file. Waiting here also keeps the next upload from starting too early.
    await waitFor(() => expect(screen.getAllByLabelText('附件1')).toHaveLength(2));
    await user.click(screen.getAllByLabelText('添加附件')[0]);
    await screen.findByLabelText('附件2');
    // All three uploads are checked to have succeeded before submitting, so a missing proof in the
    // body cannot come from a failed upload.
    const uploads = await requestsTo(token, from, UPLOADS, 3);
    expect(uploads.every((upload) => upload.statusCode === 200)).toBe(true);
    await user.click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, APPLY);
    const body = sent.body as Record<string, unknown>;
    // The photo ids arrive as a JSON text and need parsing, while the video ids further down are
    // compared as a plain object.
    const proofs = JSON.parse(body.supportMater as string) as Record<string, string[]>;
    // Sorted, because the order of the keys is not what is being tested.
    expect(Object.keys(proofs).sort()).toEqual(['310101', '310103']);
    // The ids are made anew at each upload, so the test checks their form and file ending instead
    // of fixed values.
    expect(proofs['310103']).toEqual([expect.stringMatching(/^F[0-9a-z]+\.jpg$/)]);
    expect(proofs['310101']).toEqual([expect.stringMatching(/^F[0-9a-z]+\.jpg$/)]);
    // Videos are kept apart from photos under the same codes; a reason without a video still has
    // its key, with an empty list.
    expect(body.supportMaterVideo).toEqual({
      310101: [expect.stringMatching(/^F[0-9a-z]+\.mp4$/)],
      310103: [],
    });
    // Applicant, order, explanation and reasons in one body. The single click on the dispatch
    // switch shows up twice, as `true` and as '1'.
    expect(body).toMatchObject({
      loginName: 'zhangwei',
      teamName: '澄州市城区代维班',
      teamId: 'd210',
      mobile: '13800001001',
      extNumb: 'czkd00023',
      soCoSerial: 'SC2026120100023',
      taskOrderId: 'TO20261201002',
      difficultSituationExplain: '楼道无法布线',
      difficultInstallationReason: JSON.stringify([
        { code: '310101', desc: '用户不在家' },
        { code: '310103', desc: '物业阻挠施工' },
      ]),
      dispatchingTeam: true,
      isNeedDispatchSupport: '1',
    });
    await waitFor(() => expect(toasts).toContain('申请成功'));
    // After success the screen goes back, so the current route must no longer be the form.
    await waitFor(() => expect(currentRoute()?.name).not.toBe('DifficultyCabDetail'));
  });

  it('adds no id when a proof upload fails, and the client says why', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const notes = watchAttachmentNotices();
    notes.steer.sheet = 0;
    // Fails one upload with HTTP 500, so the press on the add button ends without an id.
    await setFault({ path: UPLOADS, token, httpStatus: 500, times: 1 });
    await openForm();
    await findSerial(user, 'SC2026120100017');
    await screen.findByDisplayValue('czkd00017');
    await chooseReasons(user, ['用户不在家']);
    const from = await requestCount(token);
    await user.click(screen.getByLabelText('添加附件'));
    await requestsTo(token, from, UPLOADS);
    // Any toast will do here: what matters is that the failure is shown, not its wording.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('附件1')).toBeNull();
    // Submitting proves that the form's data holds no proof either, beyond the missing picture on
    // the screen: the check still asks for one.
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts.at(-1)).toBe('用户不在家需要补充证明材料'));
  });

  it('keeps the form after a failed application and shows no success', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const notes = watchAttachmentNotices();
    notes.steer.sheet = 0;
    // One failing answer for the application itself; the searches and uploads before it work as
    // usual.
    await setFault({ path: APPLY, token, envelopeStatus: 9, hasError: true, message: '系统繁忙', times: 1 });
    await openForm();
    await findSerial(user, 'SC2026120100017');
    await screen.findByDisplayValue('czkd00017');
    await chooseReasons(user, ['用户不在家']);
    await user.click(screen.getByLabelText('添加附件'));
    await screen.findByLabelText('附件1');
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('系统繁忙'));
    expect(toasts).not.toContain('申请成功');
    // Going back follows the request in `submit`, so after the failure the form is still the
    // current route.
    expect(currentRoute()?.name).toBe('DifficultyCabDetail');
    expect(screen.getByDisplayValue('czkd00017')).toBeTruthy();
    // The uploaded proof survives too, so the application can be sent again without another
    // upload.
    expect(screen.getByLabelText('附件1')).toBeTruthy();
  });
});
