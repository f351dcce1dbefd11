/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { dateTimeText } from '../engine/clock';
import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
const tokens: Record<string, Record<string, string>> = {};

type Envelope<T = unknown> = { status: number; data: T; message: string };

async function call<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Envelope<T>> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json', ...headers };
    init.body = JSON.stringify(body);
  }
  const reply = await fetch(`${base}${url}`, init);
  return (await reply.json()) as Envelope<T>;
}

const signIn = async (name: string) => {
  const reply = await fetch(`${base}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return { 'combine-token': ((await reply.json()) as { token: string }).token };
};

const setClock = (at: string) =>
  fetch(`${base}/__test__/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at }),
  });

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await fetch(`${base}/__test__/clock`, { method: 'POST' });
  await app.close();
});
beforeEach(async () => {
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
  await fetch(`${base}/__test__/clock`, { method: 'POST' });
  tokens.zhangwei = await signIn('zhangwei');
  tokens.lina = await signIn('lina');
});

const LIST = '/api/sql-query/pageByPost/tb20230818005';
const DETAIL = '/api/learning-task/task-info/queryLearnDetail?taskInfoAccountId=';
const COMMIT = '/api/learning-task/task-info/commitLearnRecord';
const PDF = 'Fstudy0a01pdf1b2c3d4e5.pdf';

const download = (who = tokens.zhangwei) =>
  fetch(`${base}/api/general/downloads?fileName=${PDF}`, { headers: who }).then((r) => r.status);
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
    const reply = await call<{ rows: { id: string }[]; total: number }>('POST', LIST, tokens.zhangwei, {
      title: '',
      dateType: '',
      datePeriod: '',
      page: 1,
      size: 20,
      ...filters,
    });
    expect(reply.data.rows.map((row) => row.id)).toEqual(ids);
    expect(reply.data.total).toBe(ids.length);
  });

  it("shows a user only their own tasks and refuses another's detail", async () => {
    const reply = await call<{ rows: { id: string }[] }>('POST', LIST, tokens.lina, { page: 1, size: 20 });
    expect(reply.data.rows.map((row) => row.id)).toEqual(['sta2001']);
    expect((await call('POST', `${DETAIL}sta1001`, tokens.lina)).status).toBe(2);
  });
});

describe('the study record', () => {
  it('credits no more than the time since the download, whatever the phone claims', async () => {
    await setClock('2026-12-30 10:00:00');
    expect(await download()).toBe(200);
    await setClock('2026-12-30 10:05:00');
    const reply = await call<{ learningTime: number }>(
      'POST',
      COMMIT,
      tokens.zhangwei,
      record('2026-12-30 08:00:00', '2026-12-30 10:05:00'),
    );
    expect(reply.data.learningTime).toBeCloseTo(5, 1);
    const detail = await call<{ totalLearningTime: number }>('POST', `${DETAIL}sta1001`, tokens.zhangwei);
    expect(detail.data.totalLearningTime).toBeCloseTo(17.5, 1);
  });

  it('credits the time claimed when it is shorter', async () => {
    await setClock('2026-12-30 10:00:00');
    await download();
    await setClock('2026-12-30 10:30:00');
    const reply = await call<{ learningTime: number }>(
      'POST',
      COMMIT,
      tokens.zhangwei,
      record('2026-12-30 10:00:30', '2026-12-30 10:02:00'),
    );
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
    await download();
    const reply = await call('POST', COMMIT, tokens.zhangwei, body);
    expect(reply.status).not.toBe(0);
    expect(reply.message).toContain(message);
  });

  it("refuses a record without a download of the task's attachment, also one by another user", async () => {
    await download(tokens.lina);
    const reply = await call('POST', COMMIT, tokens.zhangwei, record(dateTimeText(), dateTimeText()));
    expect(reply.message).toContain('未查看任务附件');
  });
});
