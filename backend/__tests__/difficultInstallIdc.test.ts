/**
 * @jest-environment node
 */
const backend = () => process.env.VROX_TEST_BACKEND!;

async function tokenOf(name: string): Promise<string> {
  const reply = await fetch(`${backend()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

async function call(token: string | undefined, method: 'GET' | 'POST', path: string, body?: unknown) {
  const reply = await fetch(`${backend()}${path}`, {
    method,
    headers: {
      ...(token ? { 'combine-token': token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: reply.status,
    envelope: (await reply.json()) as { status: number; data: unknown; message: string },
  };
}

let zhangwei: string;
let lina: string;
let wangfang: string;
beforeAll(async () => {
  zhangwei = await tokenOf('zhangwei');
  lina = await tokenOf('lina');
  wangfang = await tokenOf('wangfang');
});
beforeEach(async () => {
  await fetch(`${backend()}/__test__/reset`, { method: 'POST' });
});

const accept = (id: string, handleId: string) => ({
  id,
  handleId,
  handleMan: 'x',
  handlePhone: '1',
  acceptTime: '2026-12-30 09:00:00',
});

describe('the difficult-installation calls', () => {
  it.each([
    ['without a token', () => undefined, accept('DI0001', 'u1001'), 401, 1],
    ['naming another handler', () => zhangwei, accept('DI0001', 'u1002'), 200, 2],
    ['for another team’s application', () => zhangwei, accept('DI0004', 'u1001'), 200, 2],
    ['for an application no longer waiting', () => zhangwei, accept('DI0002', 'u1001'), 200, 3],
  ])('refuses an acceptance %s', async (_case, token, body, http, status) => {
    const reply = await call(token(), 'POST', '/api/difficultInstall/commitTask1', body);
    expect(reply.http).toBe(http);
    expect(reply.envelope.status).toBe(status);
  });

  it('refuses an application in another user’s name and one whose proof is not JSON', async () => {
    const base = {
      loginName: 'zhangwei',
      taskOrderId: 'TO20261201001',
      extNumb: 'czkd00017',
      difficultInstallationReason: JSON.stringify([{ code: '310101', desc: '用户不在家' }]),
      supportMater: JSON.stringify({ 310101: ['F1.jpg'] }),
    };
    const path = '/api/difficultInstall/startDifficultInstallationByOrder';
    expect((await call(zhangwei, 'POST', path, { ...base, loginName: 'lina' })).envelope.status).toBe(2);
    expect((await call(zhangwei, 'POST', path, { ...base, supportMater: '{bad' })).envelope.status).toBe(3);
    expect((await call(zhangwei, 'POST', path, base)).envelope.status).toBe(0);
  });

  it('lists only the caller’s team, and its users', async () => {
    const page = await call(lina, 'POST', '/api/difficultInstall/findOrderListByRegion', {
      pageIndex: 1,
      pageSize: 10,
    });
    expect((page.envelope.data as { rows: { id: string }[] }).rows.map((row) => row.id)).toEqual(['DI0004']);
    const users = await call(wangfang, 'GET', '/api/difficultInstall/findUserListByDeptId');
    expect(users.envelope.data).toEqual([
      { ID: 'u1001', REAL_NAME: '张伟', LOGIN_NAME: 'zhangwei', MOBILE: '13800001001' },
      { ID: 'u1002', REAL_NAME: '王芳', LOGIN_NAME: 'wangfang', MOBILE: '13800001002' },
    ]);
  });
});

describe('the IDC sheet calls', () => {
  const carInfo = (name: string) => `/sys/material/carInfo/${name}`;

  it('moves a sheet 0 → 1 → 2 for the one who accepted it, and refuses everyone else', async () => {
    expect(
      (await call(lina, 'POST', carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' })).envelope
        .status,
    ).toBe(2);
    expect(
      (await call(zhangwei, 'POST', carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' }))
        .envelope.status,
    ).toBe(0);
    // A second acceptance finds it taken.
    expect(
      (await call(wangfang, 'POST', carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' }))
        .envelope.status,
    ).toBe(3);
    const reply = { status: 2, id: 'IDC0001', isBackFinished: 0, rtnDesc: '' };
    expect((await call(wangfang, 'POST', carInfo('replyIdcSheet'), reply)).envelope.status).toBe(2);
    const save = { recordId: 'R1-1', isFinished: 1, equipCount: 1 };
    expect((await call(wangfang, 'POST', carInfo('saveIdcSupportDetail'), save)).envelope.status).toBe(2);
    expect((await call(zhangwei, 'POST', carInfo('saveIdcSupportDetail'), save)).envelope.status).toBe(0);
    expect((await call(zhangwei, 'POST', carInfo('replyIdcSheet'), reply)).envelope.status).toBe(0);
    const sheet = await call(zhangwei, 'POST', carInfo('getIdcSheetById'), { id: 'IDC0001' });
    expect(sheet.envelope.data).toMatchObject({ status: 2, sheetStatus: '已处理', acceptManId: 'u1001' });
  });

  it('refuses a rejection without an opinion and a batch over ten sheets', async () => {
    const empty = { status: 2, id: 'IDC0004', isBackFinished: 1, rtnDesc: ' ' };
    expect((await call(zhangwei, 'POST', carInfo('replyIdcSheet'), empty)).envelope.status).toBe(3);
    const ids = Array.from({ length: 11 }, (_, at) => `IDC00${11 + (at % 9)}`);
    expect(
      (await call(zhangwei, 'POST', carInfo('acceptIdcSheet'), { idcIds: ids, acceptDesc: '' })).envelope
        .status,
    ).toBe(3);
  });
});
