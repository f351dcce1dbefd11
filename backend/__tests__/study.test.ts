/**
 * @jest-environment node
 */
import { dateTimeText } from '../engine/clock';
import { type Client, ownBackend } from './support/ownBackend';

/**
 * Tests study tasks: the filtered list, who may see a task, and how many minutes a study record
 * earns. Credit depends on the server's clock, so those tests set a time, download the attachment,
 * move the clock on and commit a record. The credit is the shorter of the time claimed and the
 * time since the download or the previous record. Each test starts from the seed, where task
 * sta1001 already has 12.5 minutes.
 */
const backend = ownBackend();
const users: Record<string, Client> = { zhangwei: backend.user('zhangwei'), lina: backend.user('lina') };

// The reset touches the clock too, so real time is set after it; tests that need a fixed moment
// then set their own.
beforeEach(async () => {
  backend.reset();
  await backend.setClock();
});

const LIST = '/api/sql-query/pageByPost/tb20230818005';
const DETAIL = '/api/learning-task/task-info/queryLearnDetail?taskInfoAccountId=';
const COMMIT = '/api/learning-task/task-info/commitLearnRecord';
/**
 * The attachment of the task used in `record`; downloading it is what starts the time that can be
 * credited.
 */
const PDF = 'Fstudy0a01pdf1b2c3d4e5.pdf';

/**
 * The default user is looked up at each call. Only the HTTP status is returned, which the setup
 * calls ignore.
 */
const download = (who = users.zhangwei) =>
  who.fetch(`/api/general/downloads?fileName=${PDF}`).then((r) => r.status);
/**
 * Valid apart from the times given. `extra` is spread last, so it can replace a field, such as the
 * task id, or add one that is not allowed.
 */
const record = (startTime: string, endTime: string, extra: object = {}) => ({
  taskInfoAccountId: 'sta1001',
  taskInfoId: 'st01',
  startTime,
  endTime,
  notes: '学习了熔接',
  ...extra,
});

describe('the study list', () => {
  it.each([
    [{}, ['sta1001', 'sta1002', 'sta1003', 'sta1004', 'sta1005', 'sta1006']],
    [{ dateType: '1' }, ['sta1001', 'sta1003', 'sta1006']],
    [{ dateType: '2', datePeriod: '2' }, ['sta1002']],
    [{ dateType: '1', datePeriod: '12' }, ['sta1001']],
    [{ title: '动力' }, ['sta1002']],
  ])('filters %j', async (filters, ids) => {
    // The filters come last and override the empty strings, which stand for no filter.
    const reply = await users.zhangwei.post<{ rows: { id: string }[]; total: number }>(LIST, {
      title: '',
      dateType: '',
      datePeriod: '',
      page: 1,
      size: 20,
      ...filters,
    });
    expect(reply.data.rows.map((row) => row.id)).toEqual(ids);
    // Page size 20 exceeds the six tasks, so the total must equal the rows shown.
    expect(reply.data.total).toBe(ids.length);
  });

  it("shows a user only their own tasks and refuses another's detail", async () => {
    const reply = await users.lina.post<{ rows: { id: string }[] }>(LIST, { page: 1, size: 20 });
    expect(reply.data.rows.map((row) => row.id)).toEqual(['sta2001']);
    expect((await users.lina.post(`${DETAIL}sta1001`)).status).toBe(2);
  });
});

describe('the study record', () => {
  it('credits no more than the time since the download, whatever the phone claims', async () => {
    await backend.setClock('2026-12-30 10:00:00');
    expect(await download()).toBe(200);
    await backend.setClock('2026-12-30 10:05:00');
    const reply = await users.zhangwei.post<{ learningTime: number }>(
      COMMIT,
      record('2026-12-30 08:00:00', '2026-12-30 10:05:00'),
    );
    // The phone claims 125 minutes, from 08:00 to 10:05, but only 5 have passed since the
    // download. The tolerance of 0.05 minutes allows for three seconds.
    expect(reply.data.learningTime).toBeCloseTo(5, 1);
    const detail = await users.zhangwei.post<{ totalLearningTime: number }>(`${DETAIL}sta1001`);
    // The seeded 12.5 minutes plus the 5 just credited.
    expect(detail.data.totalLearningTime).toBeCloseTo(17.5, 1);
  });

  it.each([
    // Three records of 6.3 minutes each, sent 1.5 minutes after the download and then at once.
    ['sent one after another', ['10:01:30', '10:01:30', '10:01:30'], [1.5, 0, 0]],
    // Each record gets only the time since the one before it.
    ['sent a minute apart', ['10:01:30', '10:02:30', '10:03:30'], [1.5, 1, 1]],
  ])('credits each stretch of time once for records %s', async (_case, arrivals, credited) => {
    await backend.setClock('2026-12-30 10:00:00');
    await download();
    const got: number[] = [];
    for (const at of arrivals) {
      await backend.setClock(`2026-12-30 ${at}`);
      // The same 6.3-minute claim is sent each time, so differences in credit come only from the
      // arrival times. Arriving at 10:01:30, 10:02:30 and 10:03:30 after a 10:00:00 download
      // leaves 1.5, 1 and 1 minutes.
      const reply = await users.zhangwei.post<{ learningTime: number }>(
        COMMIT,
        record('2026-12-30 09:55:00', '2026-12-30 10:01:18'),
      );
      got.push(reply.data.learningTime);
    }
    expect(got).toEqual(credited);
    const detail = await users.zhangwei.post<{ totalLearningTime: number }>(`${DETAIL}sta1001`);
    // The total grows by the credits, not the claims: 12.5 + 1.5 = 14 for the first case and 12.5
    // + 3.5 = 16 for the second.
    expect(detail.data.totalLearningTime).toBeCloseTo(12.5 + credited.reduce((a, b) => a + b, 0), 1);
  });

  it('credits the time claimed when it is shorter', async () => {
    await backend.setClock('2026-12-30 10:00:00');
    await download();
    await backend.setClock('2026-12-30 10:30:00');
    const reply = await users.zhangwei.post<{ learningTime: number }>(
      COMMIT,
      record('2026-12-30 10:00:30', '2026-12-30 10:02:00'),
    );
    // 30 minutes have passed since the download, but the record claims 90 seconds, so 1.5 minutes
    // count.
    expect(reply.data.learningTime).toBe(1.5);
  });

  it.each([
    ['an end before the start', record('2026-12-30 10:05:00', '2026-12-30 10:00:00'), '早于'],
    ['a time of another shape', record('10:00', dateTimeText()), '格式'],
    [
      'a field beyond the five',
      record('2026-12-30 10:00:00', '2026-12-30 10:01:00', { learningTime: 99 }),
      '字段',
    ],
    ['another task', record('2026-12-30 10:00:00', '2026-12-30 10:01:00', { taskInfoId: 'st02' }), '不匹配'],
  ])('refuses %s', async (_case, body, message) => {
    // Without this download the record could be refused for the missing attachment view, and the
    // case would not reach the check it names.
    await download();
    const reply = await users.zhangwei.post(COMMIT, body);
    expect(reply.status).not.toBe(0);
    expect(reply.message).toContain(message);
  });

  it("refuses a record without a download of the task's attachment, also one by another user", async () => {
    // The other user's download must not open credit for zhangwei, who has none of his own after
    // the reset.
    await download(users.lina);
    const reply = await users.zhangwei.post(COMMIT, record(dateTimeText(), dateTimeText()));
    expect(reply.message).toContain('未查看任务附件');
  });
});
