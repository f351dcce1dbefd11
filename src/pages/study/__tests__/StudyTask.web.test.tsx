/*
 * Runs the study list and its detail screen in the screen harness against a test back end, and
 * judges them by the visible text, the notices raised and the requests the back end logged. Each
 * test starts from a reset back end and a new sign-in, whose token then picks this test's requests
 * out of the log. Notices go into arrays instead of toasts, so their count and order can be
 * compared. Tests that need exact minutes replace the study clock before the screen opens and step
 * it by hand. Where a request must not happen, a later, slower one is awaited first and the log
 * read after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { watchAttachmentNotices } from '../../../components/AttachmentUpload/__tests__/testNotices';
import { fakeDocumentService } from '../../../platform/documents/fake';
import { fakeDownloadPermission } from '../../../platform/download/fake';
import { notify } from '../../../services/http/notify';
import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { navigationRef } from '../../../utils/NavigationService';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { studyClock } from '../studyClock';
import { studyNotices } from '../studyNotices';
import { StudyTask } from '../StudyTask';
import { MISSING_PARAMS, REQUIRED_TEXT, StudyTaskDetail } from '../StudyTaskDetail';

// The screens get the same fake module that the tests import by its own path, so what a screen
// does shows up in the fake objects reset before each test.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/fake'));
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));

// The tests wait through real time, such as the typing pause and answers delayed by up to 1200 ms,
// which can outlast Jest's usual five seconds.
jest.setTimeout(40000);

const LIST = '/api/sql-query/pageByPost/tb20230818005';
const DETAIL = '/api/learning-task/task-info/queryLearnDetail';
const COMMIT = '/api/learning-task/task-info/commitLearnRecord';
const DOWNLOADS = '/api/general/downloads';

/**
 * Set by the sign-in before each test; sent and bodies read it when called, so they must not run
 * earlier.
 */
let token: string;
let infos: string[];
let successes: string[];

beforeAll(() => callBackend('post', '/__test__/reset', { body: {} }));
beforeEach(async () => {
  await AsyncStorage.clear();
  await callBackend('post', '/__test__/reset', { body: {} });
  await useTestBackend();
  // Signs in after the reset, so the token kept belongs to the state the test starts from.
  ({ token } = await signInAs('zhangwei'));
  fakeDocumentService.reset();
  fakeDownloadPermission.reset();
  watchAttachmentNotices();
  infos = [];
  successes = [];
  // The spy works because it replaces a method on the shared studyNotices object, which the real
  // one would pass on to Toast.
  jest.spyOn(studyNotices, 'info').mockImplementation((text) => void infos.push(text));
  jest.spyOn(studyNotices, 'success').mockImplementation((text) => void successes.push(text));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
// The screens are unmounted while the spies still stand, because leaving the detail can post a
// record and raise a notice. Restoring first would send that notice to the real Toast.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await callBackend('post', '/__test__/clock', { body: {} });
});

/**
 * Asks for the log anew on each call, so it can be polled inside waitFor. Repeated requests stay
 * separate entries, which lets the tests count double posts.
 */
const sent = async (path: string) => (await requestsWithToken(token)).filter((r) => r.path === path);
const bodies = async (path: string) => (await sent(path)).map((r) => r.body as Record<string, unknown>);

/**
 * The params go to the detail route only. Left out, they open the detail with no parameters, the
 * case of the last test.
 */
const open = (initial = 'StudyTask', params?: object) =>
  renderScreens(
    [
      { name: 'StudyTask', component: StudyTask },
      { name: 'StudyTaskDetail', component: StudyTaskDetail, initialParams: params },
    ],
    initial,
  );

/** The phone's clock, stepped by the test: it starts at the real time. */
function steerClock() {
  // The time stands still between calls of advance, which makes durations exact. Only studyClock
  // is replaced: timers and Date.now in the tests keep running on real time.
  let now = Date.now();
  jest.spyOn(studyClock, 'now').mockImplementation(() => now);
  return { advance: (seconds: number) => (now += seconds * 1000) };
}

/** The select of the filter row titled `title`. */
const selectOf = (title: string) =>
  within(screen.getByText(title).parentElement!.parentElement!).getByRole('button');

/**
 * Returns the label together with its value, so a line without a value equals the bare label. A
 * label that is absent or shown twice makes getByText throw, which waitFor takes as a reason to
 * retry.
 */
const lineText = (label: string) => screen.getByText(label).parentElement?.textContent ?? '';

describe('the study task list', () => {
  it('asks with the filters, empty ones as empty texts, and offers the periods of the chosen type', async () => {
    const user = userEvent.setup();
    await open();
    await screen.findByText('光缆线路维护规范学习');
    // toEqual rather than toMatchObject: a filter left out, or an extra key in the body, fails
    // here.
    expect((await bodies(LIST))[0]).toEqual({ title: '', dateType: '', datePeriod: '', page: 1, size: 20 });
    expect(screen.getByLabelText('光缆线路维护规范学习').textContent).toBe(
      '光缆线路维护规范学习任务日期：月度—12月—2026最短学习时长：30分钟历史累计学习时长：12.5分钟',
    );
    expect(screen.getByLabelText('机房动力安全操作').textContent).toContain('任务日期：半年—下半年—2026');
    // A half-year period other than 1 or 2 is named 未知半年 instead of being left blank.
    expect(screen.getByLabelText('传输设备巡检要点').textContent).toContain('任务日期：半年—未知半年—2026');
    // A type that is neither 月度 nor 半年 has an empty period, so the two dashes around it meet.
    expect(screen.getByLabelText('应急预案演练').textContent).toContain('任务日期：其他——2026');

    // The steps build on each other in one open screen: 10月 can be chosen only because 月度 came
    // before it, and the third step expects the period to fall from "10" back to an empty text.
    const steps: [string, string, Record<string, string>, string[]][] = [
      ['日期类型', '月度', { dateType: '1', datePeriod: '' }, ['代维工单处理流程', '光缆线路维护规范学习']],
      ['期数', '10月', { dateType: '1', datePeriod: '10' }, ['基站电源维护']],
      ['日期类型', '半年', { dateType: '2', datePeriod: '' }, ['机房动力安全操作']],
    ];
    for (const [field, choice, expected, shown] of steps) {
      // Counted before the choice, so the wait below ends only on a request the choice itself
      // caused and the last body belongs to it.
      const before = (await sent(LIST)).length;
      await user.click(selectOf(field));
      await user.click(await screen.findByText(choice));
      await waitFor(async () => expect((await sent(LIST)).length).toBeGreaterThan(before));
      const last = (await bodies(LIST)).pop();
      expect(last).toMatchObject({ title: '', ...expected, page: 1, size: 20 });
      for (const title of shown) expect(await screen.findByText(title)).toBeTruthy();
    }
    // "半年" cleared the period and offers only the half-years.
    expect(selectOf('期数').textContent).toContain('请选择');
    // The options come from periodsOf, which gives the two half-years for type "2" and the twelve
    // months for every other value.
    await user.click(selectOf('期数'));
    expect(await screen.findByText('上半年')).toBeTruthy();
    expect(screen.getByText('下半年')).toBeTruthy();
    expect(screen.queryByText('10月')).toBeNull();
  });

  it('takes the subject over once, after typing pauses', async () => {
    const user = userEvent.setup();
    await open();
    await screen.findByText('光缆线路维护规范学习');
    // Taken before the first key, so the time measured below covers the typing and the polling as
    // well as the pause.
    const typed = Date.now();
    await user.type(screen.getByLabelText('任务主题'), '动力');
    expect((await bodies(LIST)).filter((body) => body.title)).toEqual([]);
    await waitFor(async () => expect((await bodies(LIST)).some((body) => body.title)).toBe(true));
    expect(Date.now() - typed).toBeGreaterThanOrEqual(1000);
    // A single entry with both characters shows that the first one alone was never sent as a
    // subject.
    expect((await bodies(LIST)).filter((body) => body.title).map((body) => body.title)).toEqual(['动力']);
    await waitFor(() => expect(screen.queryByText('光缆线路维护规范学习')).toBeNull());
    expect(screen.getByText('机房动力安全操作')).toBeTruthy();
  });

  it('opens the detail of a pressed row', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(await screen.findByLabelText('光缆线路维护规范学习'));
    expect(await screen.findByText('学习详情')).toBeTruthy();
    // Both ids must travel with the row: the record posted later carries id as taskInfoAccountId
    // and taskInfoId under its own name.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'sta1001', taskInfoId: 'st01' });
  });
});

describe('the study detail', () => {
  it('times from the opened attachment to "结束学习" and posts the five fields once', async () => {
    const user = userEvent.setup();
    // Installed before the screen opens, so the start and the end of the timing are both read from
    // it.
    const clock = steerClock();
    await open('StudyTaskDetail', { id: 'sta1001', taskInfoId: 'st01' });
    expect(await screen.findByText('光缆线路维护规范学习')).toBeTruthy();
    expect(lineText('任务日期：')).toBe('任务日期：月度—12月—2026');
    // The list shows 12.5 of 30 minutes for this task: 12.5 / 30 = 0.41667, shown as 41.67%.
    expect(lineText('累计学习进度：')).toBe('累计学习进度：41.67%');
    expect(screen.queryByText('结束学习')).toBeNull();

    // "提交" before any timing is refused.
    await user.type(screen.getByLabelText('本次学习心得'), '学习了熔接要点');
    await user.click(screen.getByText('提交'));
    // The notes are filled in at this point, so the refusal comes from the missing timing alone.
    expect(infos).toEqual([REQUIRED_TEXT]);

    await user.click(screen.getByText('光缆线路维护规范.pdf'));
    // The button exists only while a timing runs, so its appearance marks the start.
    await screen.findByText('结束学习');
    expect(await sent(DOWNLOADS)).toHaveLength(1);
    const started = lineText('开始学习时间：');
    expect(started).toMatch(/^开始学习时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The back end's clock moves a minute past the download; the phone claims 90 s.
    const serverLater = new Date(Date.now() + 60000);
    await callBackend('post', '/__test__/clock', { body: { at: localText(serverLater) } });
    // 90 s give 90 / 60 = 1.5 minutes on the phone, while the back end credits one. The notice and
    // the new total, 12.5 + 1 = 13.5, therefore show whose count is used; the phone's would give
    // 14.
    clock.advance(90);
    await user.dblClick(screen.getByText('结束学习'));
    expect(lineText('本次学习时长(分)：')).toBe('本次学习时长(分)：1.5');
    const ended = lineText('结束学习时间：').replace('结束学习时间：', '');
    // Time passes between ending and posting. An end time read again at "提交" would lie 30 s later
    // and differ from the one kept in ended.
    clock.advance(30);

    // The second press falls while the first is posting or just after it; one notice and one
    // record must come of the two.
    await user.dblClick(screen.getByText('提交'));
    await waitFor(() => expect(successes).toEqual(['提交成功！学习时长增加了1分钟']));
    const commits = await bodies(COMMIT);
    expect(commits).toEqual([
      {
        taskInfoAccountId: 'sta1001',
        taskInfoId: 'st01',
        startTime: started.replace('开始学习时间：', ''),
        endTime: ended,
        notes: '学习了熔接要点',
      },
    ]);
    // The detail is asked again and shows the back end's total; timing and notes are cleared.
    await waitFor(() => expect(lineText('历史累计学习时长(分)：')).toBe('历史累计学习时长(分)：13.5'));
    expect(lineText('开始学习时间：')).toBe('开始学习时间：');
    expect((screen.getByLabelText('本次学习心得') as HTMLTextAreaElement).value).toBe('');
    // One request from opening the screen and one after the accepted record.
    expect(await sent(DETAIL)).toHaveLength(2);
  });

  it('ends the timing at "提交" when it still runs, and refuses missing notes', async () => {
    const user = userEvent.setup();
    const clock = steerClock();
    await open('StudyTaskDetail', { id: 'sta1001', taskInfoId: 'st01' });
    await user.click(await screen.findByText('熔接操作示范.mp4'));
    await screen.findByText('结束学习');
    await user.click(screen.getByText('提交'));
    // The timing is running here, so only the missing notes cause the refusal. It must also leave
    // the timing usable, since the next press posts it.
    expect(infos).toEqual([REQUIRED_TEXT]);
    expect(await sent(COMMIT)).toHaveLength(0);

    await user.type(screen.getByLabelText('本次学习心得'), '看完了视频');
    // Without this step both times would be the same text, as the stepped clock stands still and
    // the texts are exact to the second.
    clock.advance(12);
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(successes).toHaveLength(1));
    const [commit] = await bodies(COMMIT);
    expect(commit.endTime).not.toBe(commit.startTime);
    expect(commit.notes).toBe('看完了视频');
  });

  it('keeps the timing and the notes when the post fails, and sends the same end time again', async () => {
    const user = userEvent.setup();
    const clock = steerClock();
    await open('StudyTaskDetail', { id: 'sta1001', taskInfoId: 'st01' });
    await user.click(await screen.findByText('光缆线路维护规范.pdf'));
    await screen.findByText('结束学习');
    clock.advance(60);
    await user.click(screen.getByText('结束学习'));
    const started = lineText('开始学习时间：').replace('开始学习时间：', '');
    const ended = lineText('结束学习时间：').replace('结束学习时间：', '');
    await user.type(screen.getByLabelText('本次学习心得'), '第一遍');
    // Only the first post fails; with times at 1 the retry below reaches the normal answer.
    await setFault({ path: COMMIT, token, times: 1, httpStatus: 500 });
    await user.click(screen.getByText('提交'));
    await waitFor(async () => expect(await sent(COMMIT)).toHaveLength(1));
    // The logged request shows only that the post arrived. This wait gives the screen time to take
    // in the failure before its fields are read.
    await waitFor(() => expect(screen.getByText('提交').getAttribute('style') ?? '').not.toContain('187'));
    expect((screen.getByLabelText('本次学习心得') as HTMLTextAreaElement).value).toBe('第一遍');
    expect(lineText('本次学习时长(分)：')).toBe('本次学习时长(分)：1');
    expect(lineText('结束学习时间：')).toBe(`结束学习时间：${ended}`);
    // Had the retry taken a new end, the timing would have grown from 60 s to 360 s, from 1 minute
    // to 6.
    clock.advance(300);
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(successes).toHaveLength(1));
    // The first entry is the failed attempt, which the log keeps too.
    const [, retried] = await bodies(COMMIT);
    expect(retried).toMatchObject({ startTime: started, endTime: ended, notes: '第一遍' });
  });

  it('posts a running timing once on leaving, with the default notes', async () => {
    const user = userEvent.setup();
    // Starts from the list, so that the detail has a screen to go back to.
    await open('StudyTask');
    await user.click(await screen.findByLabelText('光缆线路维护规范学习'));
    await user.click(await screen.findByText('光缆线路维护规范.pdf'));
    await screen.findByText('结束学习');
    // The list can stay mounted beneath the detail with a back button of its own; the last one in
    // the document is taken as the detail's.
    await user.click(screen.getAllByLabelText('返回').pop()!);
    await waitFor(() => expect(successes).toHaveLength(1));
    const commits = await bodies(COMMIT);
    expect(commits).toHaveLength(1);
    // Leaving cannot ask for notes as "提交" does, so a fixed text fills the field and the time is
    // not lost.
    expect(commits[0].notes).toBe('默认内容');
    expect(navigationRef.getCurrentRoute()?.name).toBe('StudyTask');
  });

  it('posts nothing on leaving after "结束学习": an ended timing waits for "提交"', async () => {
    const user = userEvent.setup();
    await open('StudyTask');
    await user.click(await screen.findByLabelText('光缆线路维护规范学习'));
    await user.click(await screen.findByText('光缆线路维护规范.pdf'));
    await user.click(await screen.findByText('结束学习'));
    await waitFor(() => expect(screen.queryByText('结束学习')).toBeNull());
    await user.click(screen.getAllByLabelText('返回').pop()!);
    await screen.findByLabelText('机房动力安全操作');
    // A detail answered later than the leaving marks when a record would have arrived.
    await setFault({ path: DETAIL, token, times: 1, delayMs: 1200 });
    await user.click(screen.getByLabelText('光缆线路维护规范学习'));
    // The answer is held for 1200 ms, longer than the one second waitFor allows by default, hence
    // the wider limit.
    await waitFor(() => expect(lineText('任务主题：')).toBe('任务主题：光缆线路维护规范学习'), {
      timeout: 5000,
    });
    expect(successes).toEqual([]);
    expect(await bodies(COMMIT)).toEqual([]);
  });

  it('sends one record when the screen is left while a press is posting', async () => {
    const user = userEvent.setup();
    await open('StudyTask');
    await user.click(await screen.findByLabelText('光缆线路维护规范学习'));
    await user.click(await screen.findByText('光缆线路维护规范.pdf'));
    await screen.findByText('结束学习');
    await user.type(screen.getByLabelText('本次学习心得'), '边走边交');
    // Holds the post open for 800 ms, so that the back press comes while the record is still on
    // its way.
    await setFault({ path: COMMIT, token, times: 1, delayMs: 800 });
    await user.click(screen.getByText('提交'));
    await user.click(screen.getAllByLabelText('返回').pop()!);
    await screen.findByLabelText('机房动力安全操作');
    // A detail answered later than the press marks when a second record would have arrived.
    await setFault({ path: DETAIL, token, times: 1, delayMs: 1200 });
    await user.click(screen.getByLabelText('光缆线路维护规范学习'));
    await waitFor(() => expect(lineText('任务主题：')).toBe('任务主题：光缆线路维护规范学习'), {
      timeout: 5000,
    });
    // The notice still appears although its screen has been left, and it appears once.
    expect(successes).toHaveLength(1);
    expect(await bodies(COMMIT)).toHaveLength(1);
  });

  it('starts no timing when the download fails', async () => {
    const user = userEvent.setup();
    await open('StudyTaskDetail', { id: 'sta1001', taskInfoId: 'st01' });
    // Set before the press, as the attachment press is what sends the download request.
    await setFault({ path: DOWNLOADS, token, times: 1, httpStatus: 500 });
    await user.click(await screen.findByText('光缆线路维护规范.pdf'));
    await waitFor(async () => expect(await sent(DOWNLOADS)).toHaveLength(1));
    await waitFor(() => expect(fakeDocumentService.written).toHaveLength(0));
    expect(screen.queryByText('结束学习')).toBeNull();
    expect(lineText('开始学习时间：')).toBe('开始学习时间：');
  });

  // The rows cover a task without attachments, a type that is neither 1 nor 2, which leaves just
  // the year, and a half-year whose period is unknown.
  it.each([
    ['sta1003', '月度—11月—2026', '0%', '无'],
    ['sta1004', '2026', '0.00%', '应急预案.pdf'],
    ['sta1005', '半年—未知半年—2026', '22.22%', '传输巡检要点.pdf'],
  ])('shows %s without undefined', async (id, date, progress, attachment) => {
    // The same taskInfoId serves all rows, so the differing details are told apart by id alone.
    await open('StudyTaskDetail', { id, taskInfoId: 'x' });
    await waitFor(() => expect(lineText('任务日期：')).toBe(`任务日期：${date}`));
    expect(lineText('累计学习进度：')).toBe(`累计学习进度：${progress}`);
    expect(screen.getByText(attachment)).toBeTruthy();
    expect(document.body.textContent).not.toContain('undefined');
  });

  it('says so and asks nothing when opened without its parameters', async () => {
    await open('StudyTaskDetail');
    expect(await screen.findByText(MISSING_PARAMS)).toBeTruthy();
    expect(await sent(DETAIL)).toHaveLength(0);
  });
});

/**
 * Writes local time in the layout that timeText uses, for example 2026-03-05 07:08:09. getMonth
 * counts from 0, hence the added 1, and toISOString would not do because it gives UTC.
 */
function localText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
