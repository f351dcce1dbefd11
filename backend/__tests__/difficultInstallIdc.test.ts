/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
const wangfang = backend.user('wangfang');
beforeEach(() => backend.reset());

const accept = (id: string, handleId: string) => ({
  id,
  handleId,
  handleMan: 'x',
  handlePhone: '1',
  acceptTime: '2026-12-30 09:00:00',
});

describe('the difficult-installation calls', () => {
  it.each([
    ['without a token', () => backend.nobody, accept('DI0001', 'u1001'), 401, 1],
    ['naming another handler', () => zhangwei, accept('DI0001', 'u1002'), 200, 2],
    ['for another team’s application', () => zhangwei, accept('DI0004', 'u1001'), 200, 2],
    ['for an application no longer waiting', () => zhangwei, accept('DI0002', 'u1001'), 200, 3],
  ])('refuses an acceptance %s', async (_case, who, body, http, status) => {
    const reply = await who().answer('POST', '/api/difficultInstall/commitTask1', body);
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
    expect((await zhangwei.post(path, { ...base, loginName: 'lina' })).status).toBe(2);
    expect((await zhangwei.post(path, { ...base, supportMater: '{bad' })).status).toBe(3);
    expect((await zhangwei.post(path, base)).status).toBe(0);
  });

  it('lists only the caller’s team, and its users', async () => {
    const page = await lina.post('/api/difficultInstall/findOrderListByRegion', {
      pageIndex: 1,
      pageSize: 10,
    });
    expect((page.data as { rows: { id: string }[] }).rows.map((row) => row.id)).toEqual(['DI0004']);
    const users = await wangfang.get('/api/difficultInstall/findUserListByDeptId');
    expect(users.data).toEqual([
      { ID: 'u1001', REAL_NAME: '张伟', LOGIN_NAME: 'zhangwei', MOBILE: '13800001001' },
      { ID: 'u1002', REAL_NAME: '王芳', LOGIN_NAME: 'wangfang', MOBILE: '13800001002' },
    ]);
  });
});

describe('the IDC sheet calls', () => {
  const carInfo = (name: string) => `/sys/material/carInfo/${name}`;

  it('moves a sheet 0 → 1 → 2 for the one who accepted it, and refuses everyone else', async () => {
    expect((await lina.post(carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' })).status).toBe(
      2,
    );
    expect(
      (await zhangwei.post(carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' })).status,
    ).toBe(0);
    // A second acceptance finds it taken.
    expect(
      (await wangfang.post(carInfo('acceptIdcSheet'), { idcIds: ['IDC0001'], acceptDesc: '' })).status,
    ).toBe(3);
    const reply = { status: 2, id: 'IDC0001', isBackFinished: 0, rtnDesc: '' };
    expect((await wangfang.post(carInfo('replyIdcSheet'), reply)).status).toBe(2);
    const save = { recordId: 'R1-1', isFinished: 1, equipCount: 1 };
    expect((await wangfang.post(carInfo('saveIdcSupportDetail'), save)).status).toBe(2);
    expect((await zhangwei.post(carInfo('saveIdcSupportDetail'), save)).status).toBe(0);
    expect((await zhangwei.post(carInfo('replyIdcSheet'), reply)).status).toBe(0);
    const sheet = await zhangwei.post(carInfo('getIdcSheetById'), { id: 'IDC0001' });
    expect(sheet.data).toMatchObject({ status: 2, sheetStatus: '已处理', acceptManId: 'u1001' });
  });

  it('refuses a rejection without an opinion and a batch over ten sheets', async () => {
    const empty = { status: 2, id: 'IDC0004', isBackFinished: 1, rtnDesc: ' ' };
    expect((await zhangwei.post(carInfo('replyIdcSheet'), empty)).status).toBe(3);
    const ids = Array.from({ length: 11 }, (_, at) => `IDC00${11 + (at % 9)}`);
    expect((await zhangwei.post(carInfo('acceptIdcSheet'), { idcIds: ids, acceptDesc: '' })).status).toBe(3);
  });
});
