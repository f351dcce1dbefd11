/**
 * @jest-environment node
 */
import { LINE_SIGNS } from '../engine/lineOrders';
import { type Client, encryptTrack, ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: signs and tracks are stored.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

const upload = async (who: Client) => {
  const form = new FormData();
  form.append('files', new Blob([Buffer.from('photo')], { type: 'image/jpeg' }), 'a.jpg');
  return (await who.post('/api/general/uploads?appId=5', form)).data as string;
};

const sign = (insProcId: string, q: Record<string, string | number>, who = zhangwei) =>
  who.post(
    `/api/inspectNew/line/newjudgeResLocation?${new URLSearchParams({
      ins_proc_id: insProcId,
      signStatus: '0',
      distance: '1500',
      signDistance: '0',
      ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
    }).toString()}`,
  );

const signStatus = async (insProcId: string) =>
  (await zhangwei.get(`/api/inspectNew/line/getSignStatus?insProcId=${insProcId}`)).data.signStatus as string;

beforeEach(() => backend.reset());

describe('the allowed sign-in error of a line order', () => {
  it.each([
    ['2101006', { errorDistance: 300 }],
    ['2101007', {}],
  ])('answers the resource value of %s, or none', async (insProcId, expected) => {
    const reply = await zhangwei.post(
      `/api/workInspectOrder/getErrorDistance?specialty=&resType=&procId=210&insProcId=${insProcId}`,
    );
    expect(reply.status).toBe(0);
    expect(reply.data).toEqual({ resId: `RES-LR-${7000 + Number(insProcId.slice(-2))}`, ...expected });
  });

  it('refuses another user', async () => {
    const reply = await lina.post(
      '/api/workInspectOrder/getErrorDistance?specialty=&resType=&procId=210&insProcId=2101006',
    );
    expect(reply.status).not.toBe(0);
  });
});

describe('the line sign-in', () => {
  // The seeded resource of 2101006 stands at 113.6650, 34.7580 and allows 300 m.
  it.each([
    ['at the resource', 113.665, 34.758, '0', 0],
    ['about 1.1 km away, whatever the phone claims', 113.665, 34.768, '1', 1],
  ])('%s stores the back end’s own status', async (_name, lon, lat, status, stored) => {
    const photoId = await upload(zhangwei);
    const reply = await sign('2101006', {
      localLongitude: lon,
      localLatitude: lat,
      photoId,
      signStatus: '0',
      signDistance: 0,
    });
    expect(reply.data).toMatchObject({ singResult: 0, signStatus: stored });
    expect(await signStatus('2101006')).toBe(status);
    expect((backend.app.vrox.state.tables[LINE_SIGNS] as Reply[]).at(-1)).toMatchObject({
      insProcId: '2101006',
      userId: 'u1001',
      clientSignStatus: '0',
      photoId,
    });
  });

  it.each([
    ['without a position', () => ({ photoId: 'x' }), '缺少当前位置'],
    ['without a photo', () => ({ localLongitude: 113.665, localLatitude: 34.758 }), '请拍照签到'],
  ])('refuses a sign %s and stores nothing', async (_name, q, msg) => {
    const before = (backend.app.vrox.state.tables[LINE_SIGNS] as Reply[]).length;
    const reply = await sign('2101006', q());
    expect(reply.data).toMatchObject({ singResult: 1, msg });
    expect((backend.app.vrox.state.tables[LINE_SIGNS] as Reply[]).length).toBe(before);
    expect(await signStatus('2101006')).toBe('-1');
  });

  it('refuses a photo of another user', async () => {
    const photoId = await upload(lina);
    const reply = await sign('2101006', { localLongitude: 113.665, localLatitude: 34.758, photoId });
    expect(reply.data).toMatchObject({ singResult: 1, msg: '照片不存在' });
  });

  it('refuses a user who does not hold the order', async () => {
    const photoId = await upload(lina);
    const reply = await sign('2101006', { localLongitude: 113.665, localLatitude: 34.758, photoId }, lina);
    expect(reply.status).toBe(2);
  });
});

describe('the walked track', () => {
  const send = (body: Record<string, unknown>, who = zhangwei) =>
    who.post('/api/inspectNew/line/mobileLocus', { mobileStr: encryptTrack(JSON.stringify(body)) });
  const segments = async () =>
    (await zhangwei.get('/api/inspect/lineLocus?taskId=LT-2100002-01')).data as Reply[];

  it('turns an end inspected once a stored point lies near it, and not before', async () => {
    const before = (await segments()).find((s) => s.id === 'LS-2');
    expect(before).toMatchObject({ stType: 'Y', endType: 'N' });
    // About 200 m short of the end: still not reached.
    await send({
      taskId: 'LT-2100002-01',
      state: 1,
      gson: [{ la: 34.7815, lo: 113.6508, t: '2026-12-30 10:00:00' }],
    });
    expect((await segments()).find((s) => s.id === 'LS-2')).toMatchObject({ endType: 'N' });
    const reply = await send({
      taskId: 'LT-2100002-01',
      state: 1,
      gson: [{ la: 34.78151, lo: 113.65301, t: '2026-12-30 10:00:05' }],
    });
    expect(reply.status).toBe(0);
    const after = await segments();
    expect(after.find((s) => s.id === 'LS-2')).toMatchObject({ stType: 'Y', endType: 'Y' });
    // The next segment starts there too.
    expect(after.find((s) => s.id === 'LS-3')).toMatchObject({ stType: 'Y' });
  });

  describe('the completeness of a task, from its walked segments', () => {
    // The seeded route of 5160004: three ends, 113.6650 34.7580 to 113.6662 34.7590.
    const ENDS = [
      { la: 34.758, lo: 113.665 },
      { la: 34.7585, lo: 113.6656 },
      { la: 34.759, lo: 113.6662 },
    ];
    const complete = async () =>
      (
        await zhangwei.get(
          '/api/inspectNew/line/lineWhetherComplete?taskId=LT-5160004-01&resId=RES-LR-7104&insProcId=5160004',
        )
      ).data as boolean;
    const walk = (points: { la: number; lo: number }[]) =>
      send({
        taskId: 'LT-5160004-01',
        state: 1,
        gson: points.map((p, at) => ({ ...p, t: `2026-12-30 10:00:${String(at * 5).padStart(2, '0')}` })),
      });

    it.each([
      ['nothing walked', false, []],
      ['the first segment only', false, ENDS.slice(0, 2)],
      ['the whole route', true, ENDS],
    ])('with %s answers %s', async (_name, expected, points) => {
      if (points.length) expect((await walk(points)).status).toBe(0);
      expect(await complete()).toBe(expected);
    });

    it('goes by the walk, not by a stored mark, and the task list follows', async () => {
      const task = (backend.app.vrox.state.tables.lineTasks as Reply[]).find((t) => t.id === 'LT-5160004-01');
      task.completeStatus = 1;
      expect(await complete()).toBe(false);
      task.completeStatus = 0;
      await walk(ENDS);
      expect(await complete()).toBe(true);
      const listed = await zhangwei.get('/api/inspectNew/line/getLineTaskByInsprocId?insprocId=5160004');
      expect(listed.data.rows[0]).toMatchObject({ id: 'LT-5160004-01', completeStatus: 1 });
    });
  });

  it.each([
    ['an unknown task', { taskId: 'LT-NONE', state: 1, gson: [] }, '巡检任务不存在'],
    ['an unknown state', { taskId: 'LT-2100002-01', state: 7, gson: [] }, '轨迹状态不正确'],
    [
      'a point without its time',
      { taskId: 'LT-2100002-01', state: 1, gson: [{ la: 34.78, lo: 113.65 }] },
      '轨迹点格式错误',
    ],
    [
      'a point with text coordinates',
      { taskId: 'LT-2100002-01', state: 1, gson: [{ la: '34.78', lo: 113.65, t: '2026-12-30 10:00:00' }] },
      '轨迹点格式错误',
    ],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const reply = await send(body);
    expect(reply).toMatchObject({ status: 3, message });
    expect(backend.app.vrox.state.tables.__mobileLocus ?? []).toEqual([]);
  });

  it('refuses the track of a task of another user’s order', async () => {
    const reply = await send(
      { taskId: 'LT-2100002-01', state: 1, gson: [{ la: 34.78, lo: 113.65, t: '2026-12-30 10:00:00' }] },
      lina,
    );
    expect(reply.status).not.toBe(0);
    expect(backend.app.vrox.state.tables.__mobileLocus ?? []).toEqual([]);
  });
});
