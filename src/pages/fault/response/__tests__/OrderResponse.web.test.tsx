/*
 * Drives the order-reply form through the real routes against a test backend, with the camera,
 * image marker, document picker, files and position replaced by fakes. A test makes an order as
 * one user, accepts it as another, opens the reply form over the order's detail and works it by
 * its labels and texts. What the form sent is then read back from the backend's record of
 * requests. A request count taken before an action marks where that reading starts, so it has to
 * be taken before the press it measures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { attachmentNotices } from '../../../../components/AttachmentUpload/attachmentNotices';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeDocumentService } from '../../../../platform/documents/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import { faultsTaken, setFault, signInAs, tokenFor, useTestBackend } from '../../../../testing/webBackend';
import { AppStorage } from '../../../../utils/AppStorage';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  commitAs,
  currentRoute,
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth, holdDictAnswer, newFaultOrder } from '../../__tests__/faultTestKit';

// Jest lifts these mocks above the imports. Each fake is the same module instance that the tests
// import by name, so answers queued on fakeCamera or fakeDocumentService are the ones the form
// receives.
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/documents', () => jest.requireActual('../../../../platform/documents/fake'));
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
// The other exports stay real. The replaced function returns undefined until beforeEach gives it a
// position.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The fake camera's and picker's files exist only by name: each part carries its address as bytes.
jest.mock('../../../../services/api/uploadParts', () => ({
  // The third argument of append becomes the part's file name, which the log-file test reads back
  // as part.fileName.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));

// A test here runs dozens of user events and backend requests, which can outlast Jest's default of
// five seconds.
jest.setTimeout(60000);

/**
 * A new instance for each call, so no pointer or keyboard state carries over from one step to the
 * next.
 */
const user = () => userEvent.setup();
const UPLOADS = '/api/general/uploads';
const COMMIT = '/api/workOrder/commitTask';
const DICT = '/api/general/singleTableQuery';
const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;

let token: string;
/**
 * lina creates the order and zhangwei, whose token is above, accepts and answers it, so the two
 * sessions are kept apart.
 */
let linaToken: string;
// Storage is cleared and the backend set up before anyone signs in, so neither step can undo the
// sign-in. The fakes keep their queued answers and recorded requests at module level and have to
// be reset for each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
  giveWindowPhoneWidth();
  fakeCamera.reset();
  fakeImageMarker.reset();
  fakeDocumentService.reset();
  listener.mockReset().mockResolvedValue({
    longitude: 120.1551,
    latitude: 30.2741,
    address: '高新区创业园',
    currentTime: '2026-12-30 09:00:00',
  });
});

// The tree is unmounted first, so no mounted form is left when spies such as the one on
// AppStorage.getUserData give way to the real methods.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** A group-customer order accepted by 张伟 and now waiting for his reply at node 29. */
async function orderAwaitingReply() {
  // The order handed on is the one returned by the acceptance, since its insNodeId is what the
  // detail is opened with and what the reply's commit has to repeat.
  const order = await newFaultOrder('269', linaToken);
  return commitAs(token, order, '5', [{ itemKey: 'overview', data: '已受理' }]);
}

/** The detail of the order with its reply form opened over it, as the user reaches it. */
async function openReply(order: { insProcId: string; insNodeId: string; title: string }) {
  await renderRoutes();
  await open('GathersFaultDetail', {
    code: 'CZ-JKGZ-T1',
    title: order.title,
    pageStatus: '待回复',
    ins_proc_id: order.insProcId,
    ins_node_id: order.insNodeId,
    proc_id: '269',
    node_id: '29',
  });
  await user().click(await screen.findByLabelText('操作'));
  await user().click(await screen.findByLabelText('工单回复'));
  // Later steps look up labels that the detail may show as well, so they must not start before the
  // form is the current route.
  await waitFor(() => expect(currentRoute()?.name).toBe('GathersOrderResponse'));
}

/** The row of a select, found by its label (the detail below the form may show the same label). */
const rowOf = (label: string) => screen.getAllByText(label).at(-1)!.parentElement!.parentElement!;

/**
 * Needs exactly one button in the row and the option's text just once on screen, or the queries
 * throw. It waits for the select's own row to show the option, but not for any dependent list to
 * load.
 */
async function choose(label: string, option: string) {
  await user().click(within(rowOf(label)).getByRole('button'));
  await user().click(await screen.findByText(option));
  await waitFor(() => expect(within(rowOf(label)).getByText(option)).toBeTruthy());
}

/**
 * Confirms the picker without changing it, so the value is whatever the picker proposes; tests
 * therefore match its format or read it back instead of naming a time. It works on an unset field
 * alone, because it looks for the placeholder.
 */
async function pickNow(label: string) {
  await user().click(within(screen.getByLabelText(label)).getByText('点击选择'));
  await user().click(await screen.findByText('确定'));
  await waitFor(() => expect(within(screen.getByLabelText(label)).queryByText('点击选择')).toBeNull());
}

/**
 * Gives the parent value of each dictionary query since the given count. Repeats are kept, so the
 * length shows a reload that the values alone would hide.
 */
const dictParents = async (from: number) =>
  (await requestsSince(token, from, DICT)).map(
    (request) => (request.body as { filters: { value: string }[] }).filters[0].value,
  );

// A text area's value reads its line breaks as "\n" alone; the screen writes "\r\n".
const areaText = (name: string) =>
  (screen.getByLabelText(name) as HTMLTextAreaElement).value.replace(/\r?\n/g, '\r\n');
const summary = () => areaText('处理措施');
const log = () => areaText('处理过程记录');

describe('GathersOrderResponse', () => {
  it('cascades its selects, a new parent emptying what was chosen under the old one', async () => {
    const order = await orderAwaitingReply();
    const from = await requestCount(token);
    await openReply(order);
    // Three lists load without a parent choice. They are sorted because their requests may arrive
    // in any order.
    await waitFor(async () =>
      expect((await dictParents(from)).sort()).toEqual(['1010106', '1010601', '1010612']),
    );
    await choose('故障原因分类', '设备原因');
    await choose('故障原因细分', '电源故障');
    await choose('处理过程', '更换电源模块');
    // A chosen value is the parent of the next list: 设备原因 asks for 101061203, and 电源故障 below it
    // for 10106120302. Each level adds two digits, so 更换电源模块 is later committed as 1010612030201.
    expect(await dictParents(from)).toEqual(expect.arrayContaining(['101061203', '10106120302']));

    // Away and back: the subdivision offered again under the first class is no longer chosen.
    await choose('故障原因分类', '客户原因');
    await waitFor(async () => expect(await dictParents(from)).toContain('101061204'));
    // The query for 101061203 is already on record from the first choice, so looking for its value
    // would pass at once. The count is taken after the query for 101061204 has arrived, so exactly
    // one more means the list was asked for again.
    const reloads = (await dictParents(from)).length;
    await choose('故障原因分类', '设备原因');
    await waitFor(async () => expect((await dictParents(from)).length).toBe(reloads + 1));
    // Its options are those of the first class again, and none is chosen.
    await user().click(within(rowOf('故障原因细分')).getByRole('button'));
    expect(await screen.findByText('电源故障')).toBeTruthy();
    // rowOf takes the last match of a label, which need not be the form's row while the option
    // list is open, so the first match is used here.
    const subdivisionRow = screen.getAllByText('故障原因细分')[0].parentElement!.parentElement!;
    expect(within(subdivisionRow).getByText('请选择')).toBeTruthy();
    await user().click(screen.getByText('板卡故障'));
    await waitFor(() => expect(within(rowOf('故障原因细分')).getByText('板卡故障')).toBeTruthy());
    // The step chosen under the old subdivision was emptied too, and choosing a new subdivision
    // does not bring it back.
    expect(within(rowOf('处理过程')).getByText('请选择')).toBeTruthy();
    await choose('故障原因分类', '客户原因');
    await choose('故障原因细分', '客户断电');
    await choose('处理过程', '通知客户恢复供电');
    // The summary names the class, not the subdivision: after 客户断电 is chosen it still reads 客户原因.
    expect(summary()).toContain('故障原因:客户原因');
  });

  it('offers the subdivisions of the class chosen last when an earlier class answers late', async () => {
    const order = await orderAwaitingReply();
    const from = await requestCount(token);
    await openReply(order);
    await waitFor(async () => expect(await dictParents(from)).toHaveLength(3));
    // The hold is set after the three opening queries and before 设备原因 is chosen, so it catches the
    // query that this choice sends.
    const late = holdDictAnswer('101061203');
    await choose('故障原因分类', '设备原因');
    await choose('故障原因分类', '客户原因');
    await waitFor(async () => expect(await dictParents(from)).toContain('101061204'));
    // Released once the query for 101061204 has gone out, so the held answer arrives for a class
    // that is no longer chosen.
    await late.release();
    await user().click(within(rowOf('故障原因细分')).getByRole('button'));
    // The right option is awaited first; on a list still empty, the check that 电源故障 is absent
    // would pass without proving anything.
    expect(await screen.findByText('客户断电')).toBeTruthy();
    expect(screen.queryByText('电源故障')).toBeNull();
  });

  it('asks its dictionaries again on every focus, and a failed answer keeps the options shown', async () => {
    const order = await orderAwaitingReply();
    await openReply(order);
    // Choosing an area proves its list has loaded, so there are options to keep when the next
    // answers fail.
    await choose('所属区域', '港区');
    // Three failures, one for each list that a focus reloads. With no cause class chosen, no
    // dependent list is asked for.
    await setFault({ path: DICT, envelopeStatus: 3, message: '字典服务繁忙', times: 3, token });
    const from = await requestCount(token);
    // NetInfo opens over the form, so going back focuses the same form again with its state. act
    // is needed because the navigation starts outside user-event.
    act(() => NavigationService.navigate('NetInfo'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NetInfo'));
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('GathersOrderResponse'));
    await requestsTo(token, from, DICT, 3);
    await faultsTaken(DICT, token);
    await user().click(within(rowOf('所属区域')).getByRole('button'));
    // 开发区 was not the chosen area, so finding it shows that the list itself survived and not
    // merely the selection.
    expect(await screen.findByText('开发区')).toBeTruthy();
    expect(screen.getByText('城区')).toBeTruthy();
  });

  it('appends handling-log lines by the step and time point, and refuses an empty measures part', async () => {
    const order = await orderAwaitingReply();
    await openReply(order);
    const toasts = watchToasts();
    try {
      // With neither step nor time point set, the refusal is about the step, because the step is
      // checked first.
      await user().click(await screen.findByText('添加更多'));
      await waitFor(() => expect(toasts.texts).toContain('请渲染处理过程'));
      await choose('故障原因分类', '设备原因');
      await choose('故障原因细分', '电源故障');
      await choose('处理过程', '更换电源模块');
      await user().click(screen.getByText('添加更多'));
      await waitFor(() => expect(toasts.texts).toContain('请选择时间点'));
      expect(log()).toBe('');
      await pickNow('时间点');
      // The time point stays set after a line is added, so the second press appends an identical
      // line; duplicates are kept.
      await user().click(screen.getByText('添加更多'));
      await user().click(screen.getByText('添加更多'));
      await waitFor(() => expect(log()).toMatch(/^(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d更换电源模块\r\n){2}$/));
      // Two lines, each ending in a break, split into line, line and an empty string; the first is
      // the line without its break.
      const [line] = log().split('\r\n');
      // The log is the last part and brings its own final break, which is why the summary ends in
      // one although its parts are merely joined by breaks.
      expect(summary()).toBe(
        `故障消除时间:\r\n故障处理结果:\r\n故障原因:设备原因\r\n处理过程及采取措施时间点:${line}\r\n${line}\r\n`,
      );

      // Cause and log are filled by now, so the refusal names just the two empty parts, in the
      // summary's order. It comes before any upload, so neither files nor commit may be sent.
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() =>
        expect(toasts.texts).toContain('处理措施不完整，请填写：故障消除时间、故障处理结果'),
      );
      expect(await requestsSince(token, from, COMMIT)).toHaveLength(0);
      expect(await requestsSince(token, from, UPLOADS)).toHaveLength(0);
    } finally {
      toasts.restore();
    }
  });

  it('waits for the stored user record before it commits, and sends the operator items filled', async () => {
    const order = await orderAwaitingReply();
    // The stored record is read slowly: "提交" is pressed before it has come.
    const stored = AppStorage.getUserData;
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the spy is installed. The empty function just gives the variable a value and a type
    // until then.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method was taken into stored beforehand; calling it through AppStorage here would
    // call the spy again.
    jest.spyOn(AppStorage, 'getUserData').mockImplementation(async () => {
      await held;
      return stored();
    });
    await openReply(order);
    await screen.findByLabelText('添加图片');
    await pickNow('故障消除时间');
    await choose('故障处理结果', '已修复');
    await choose('故障原因分类', '设备原因');
    await choose('故障原因细分', '电源故障');
    await choose('处理过程', '更换电源模块');
    await pickNow('时间点');
    await user().click(screen.getByText('添加更多'));
    await waitFor(() => expect(log()).not.toBe(''));
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    // The button is not pressed a second time: the one press made while the record was held has to
    // lead to the commit.
    release();
    const [commit] = await requestsTo(token, from, COMMIT);
    const sent = Object.fromEntries(
      (commit.body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]),
    );
    expect(sent).toMatchObject({ operationUser: '张伟', telephone: '13800001001' });
  });

  it('uploads the screenshot and log, then commits the entered values, keeping all through a failed try', async () => {
    const order = await orderAwaitingReply();
    await openReply(order);
    // Each outer entry answers one opening of the album, and its inner array holds the pictures
    // picked then.
    fakeCamera.multiAlbumAnswers = [
      [{ path: '/storage/emulated/0/DCIM/alarm/clear.jpg', mime: 'image/jpeg' }],
    ];
    fakeDocumentService.pickAnswers = [
      { uri: 'content://docs/9', name: '网管日志.txt', type: 'text/plain', size: 30 },
    ];
    await user().click(await screen.findByLabelText('添加图片'));
    await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(1));
    await user().click(screen.getByText('上传附件'));
    await user().click(await screen.findByText('文件'));
    expect(await screen.findByText('网管日志.txt')).toBeTruthy();

    await pickNow('故障消除时间');
    await choose('故障处理结果', '已修复');
    await choose('所属区域', '开发区');
    await choose('故障原因分类', '设备原因');
    await choose('故障原因细分', '电源故障');
    await choose('处理过程', '更换电源模块');
    await pickNow('时间点');
    await user().click(screen.getByText('添加更多'));
    await user().click(screen.getByLabelText('是否光缆故障'));
    await user().type(screen.getByPlaceholderText('请输入说明...'), '网管告警已清除');
    await user().type(screen.getByPlaceholderText('请输入故障原因...'), '电源模块老化');
    await waitFor(() => expect(log()).not.toBe(''));

    const toasts = watchToasts();
    try {
      // The first try: the commit fails after both uploads went through.
      await setFault({ path: COMMIT, envelopeStatus: 3, message: '服务繁忙', times: 1, token });
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toContain('服务繁忙'));
      // One upload for the screenshot and one for the log file. Both are on record although the
      // commit failed, so uploading comes first.
      const uploads = await requestsTo(token, from, UPLOADS, 2);
      expect(uploads.map((request) => new URLSearchParams(request.rawQuery).get('appId'))).toEqual([
        '21',
        '21',
      ]);
      expect(currentRoute()?.name).toBe('GathersOrderResponse');
      expect(screen.getByText('网管日志.txt')).toBeTruthy();
      expect(screen.getByDisplayValue('电源模块老化')).toBeTruthy();

      // The retry uploads nothing again and commits once.
      const retry = await requestCount(token);
      // Two quick presses must give a single commit, counted below once the form has closed.
      await user().dblClick(screen.getByLabelText('提交'));
      const [commit] = await requestsTo(token, retry, COMMIT);
      // Success closes both the form and the detail under it, leaving the route the stack started
      // from.
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
      expect(toasts.texts).toContain('提交成功');
      expect(await requestsSince(token, retry, UPLOADS)).toHaveLength(0);
      expect(await requestsSince(token, retry, COMMIT)).toHaveLength(1);

      // Compared as an ordered list of pairs, so an extra, missing or moved parameter fails.
      expect(queryPairs(commit)).toEqual([
        ['ins_proc_id', order.insProcId],
        ['ins_node_id', order.insNodeId],
        ['node_id', '29'],
        ['proc_id', '269'],
        ['decision', '6'],
        ['callerType', 'app'],
      ]);
      const items = commit.body as { itemKey: string; data: unknown }[];
      expect(items.slice(0, 5).map((item) => item.itemKey)).toEqual([
        'sheedId',
        'operationUser',
        'department',
        'telephone',
        'clearTime',
      ]);
      const sent = Object.fromEntries(items.map((item) => [item.itemKey, item.data]));
      // The picked time is not known in advance, so it is read from one item and then required in
      // clearTime and in the summary.
      const clearTime = sent.faultClearTime as string;
      expect(clearTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The choices are compared as JSON text, so the order label, value, key counts. Untouched
      // fields are still sent: a time as empty text, a switch as "false".
      expect(sent).toMatchObject({
        sheedId: 'CZ-JKGZ-T1',
        operationUser: '张伟',
        telephone: '13800001001',
        clearTime,
        valueCustomOne: JSON.stringify({ label: '已修复', value: '101060101', key: '101060101' }),
        valueCustomFour: JSON.stringify({ label: '开发区', value: '101010602', key: '101010602' }),
        valueCustomFive: JSON.stringify({
          label: '更换电源模块',
          value: '1010612030201',
          key: '1010612030201',
        }),
        isCableFault: 'true',
        isBigFault: 'false',
        alarmClearExplain: '网管告警已清除',
        faultReason: '电源模块老化',
        netAlarmClearTime: '',
      });
      expect(sent.handleMeasures).toBe(
        `故障消除时间:${clearTime}\r\n故障处理结果:已修复\r\n故障原因:设备原因\r\n处理过程及采取措施时间点:${sent.handleLog as string}`,
      );
      // The retry uploaded nothing, so these stored files come from the first try and were kept
      // through its failed commit.
      const screenshots = JSON.parse(sent.alarmClearScreenshots as string) as { id: string; name: string }[];
      const logs = JSON.parse(sent.alarmClearLogs as string) as { id: string; name: string }[];
      expect([screenshots.length, logs.map((file) => file.name)]).toEqual([1, ['网管日志.txt']]);
      expect(screenshots[0].id).not.toBe('');

      // The order has reached node 99, so the backend carried the reply out and did not merely
      // record the request.
      const nodes = await nodesOf(order.insProcId, token);
      expect(nodes.map((node) => node.nodeId)).toContain('99');
    } finally {
      toasts.restore();
    }
  });

  it('keeps every value through a failed upload and uploads again only then', async () => {
    const order = await orderAwaitingReply();
    await openReply(order);
    fakeCamera.multiAlbumAnswers = [[{ path: '/storage/emulated/0/DCIM/alarm/a.jpg', mime: 'image/jpeg' }]];
    await user().click(await screen.findByLabelText('添加图片'));
    await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(1));
    await pickNow('故障消除时间');
    await choose('故障处理结果', '已修复');
    await choose('故障原因分类', '设备原因');
    // The log can be typed by hand, and then neither a step nor a time point is needed to submit.
    await user().type(screen.getByLabelText('处理过程记录'), '现场更换');
    const toasts = watchToasts();
    try {
      // An HTTP failure shows the form's own upload message, whereas a refused commit shows the
      // text the server sent.
      await setFault({ path: UPLOADS, httpStatus: 500, times: 1, token });
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toContain('附件上传失败，请重试'));
      expect(await requestsSince(token, from, COMMIT)).toHaveLength(0);
      expect(summary()).toContain('处理过程及采取措施时间点:现场更换');
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
      // Counted from before the first press; that try sent no commit, so the first one found
      // belongs to the retry.
      const [commit] = await requestsSince(token, from, COMMIT);
      const sent = Object.fromEntries(
        (commit.body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]),
      );
      expect(JSON.parse(sent.alarmClearScreenshots as string)).toHaveLength(1);
      expect(sent.handleLog).toBe('现场更换');
    } finally {
      toasts.restore();
    }
  });
  it('uploads each log file once and commits exactly those shown after one was deleted and another added', async () => {
    const order = await orderAwaitingReply();
    await openReply(order);
    // Any confirmation asked through attachmentNotices is answered with yes, so no dialog has to
    // be worked.
    jest.spyOn(attachmentNotices, 'confirm').mockResolvedValue(true);
    const album = (...names: string[]) =>
      names.map((name) => ({ path: `/storage/emulated/0/DCIM/log/${name}`, mime: 'image/jpeg' }));
    fakeCamera.multiAlbumAnswers = [album('a.jpg', 'b.jpg'), album('c.jpg')];
    const addFromAlbum = async () => {
      await user().click(await screen.findByText('上传附件'));
      await user().click(await screen.findByText('相册'));
    };
    await addFromAlbum();
    expect(await screen.findByText('b.jpg')).toBeTruthy();
    await pickNow('故障消除时间');
    await choose('故障处理结果', '已修复');
    await choose('故障原因分类', '设备原因');
    await user().type(screen.getByLabelText('处理过程记录'), '现场更换');
    const toasts = watchToasts();
    try {
      await setFault({ path: COMMIT, envelopeStatus: 3, message: '服务繁忙', times: 1, token });
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toContain('服务繁忙'));

      // a.jpg was already uploaded in the first try, so deleting it has to take a stored file out
      // of the next commit.
      await user().click(screen.getByLabelText('删除a.jpg'));
      await waitFor(() => expect(screen.queryByText('a.jpg')).toBeNull());
      await addFromAlbum();
      expect(await screen.findByText('c.jpg')).toBeTruthy();
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));

      const sentNames = (await requestsSince(token, from, UPLOADS)).flatMap((request) =>
        (request.parts ?? []).map((part) => part.fileName),
      );
      // The first try sent a.jpg and b.jpg, the second c.jpg alone. Collecting names over all
      // parts makes this hold however the files are spread over requests.
      expect(sentNames).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      // The first commit is the one that failed, so the second is examined.
      const [, commit] = await requestsSince(token, from, COMMIT);
      const sent = Object.fromEntries(
        (commit.body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]),
      );
      const logs = JSON.parse(sent.alarmClearLogs as string) as { id: string; name: string }[];
      expect(logs.map((file) => file.name)).toEqual(['b.jpg', 'c.jpg']);
      // b.jpg keeps the id of its first upload and c.jpg gets one of its own; a mix-up of the two
      // would leave a single id.
      expect(new Set(logs.map((file) => file.id)).size).toBe(2);
    } finally {
      toasts.restore();
    }
  });
});
