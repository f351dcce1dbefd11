/**
 * @jest-environment node
 */
import { type Client, ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: sign-ins and saves change its rows.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

const DAILY = '/api/assist-maintain/dailyInspect';

/**
 * Sends all files in one form and splits the comma-separated ids of the answer. The callers rely
 * on the ids coming back in the order of the names. The name also serves as the content, so files
 * with different names have different bytes.
 */
const upload = async (who: Client, ...names: string[]) => {
  const form = new FormData();
  for (const name of names) form.append('files', new Blob([Buffer.from(name)], { type: 'image/jpeg' }), name);
  return String((await who.post('/api/general/uploads?appId=3', form)).data).split(',');
};

const task = (insProcId: string, who = zhangwei) =>
  who.get(`${DAILY}/queryDailyInspectTask?insProcId=${insProcId}`);

describe('the room task and its sign-in', () => {
  it('answers "未签到" until the holder signs in, and records the distance to the room by itself', async () => {
    expect((await task('1000102')).data).toMatchObject({
      roomId: 'ROOM-CB-02',
      roomName: '城北汇聚机房',
      signInStatusName: '未签到',
    });
    // The request holds the position but no distance. The expected 0 is worked out by the back
    // end, as these are the coordinates of the room itself.
    const signed = await zhangwei.post(`${DAILY}/sign`, {
      insProcId: '1000102',
      signinLongitude: 113.66102,
      signinLatitude: 34.79551,
    });
    expect(signed).toMatchObject({ status: 0, data: { sign: '1', signDistance: 0 } });
    expect((await task('1000102')).data.signInStatusName).toBe('已签到');
    const row = (backend.app.vrox.state.tables.pr_room_tasks as Reply[]).find(
      (t) => t.insProcId === '1000102',
    );
    // The row is read from the state, because the reply does not show who signed. A sign-in
    // without a photo stores an empty file id, not a missing one.
    expect(row).toMatchObject({ signUserId: 'u1001', signDistance: 0, signFileId: '' });
    expect(row.signTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['somebody who does not hold the order', () => lina, { signinLongitude: 113.6, signinLatitude: 34.8 }, 2],
    ['coordinates that are not numbers', () => zhangwei, { signinLongitude: 'x', signinLatitude: 34.8 }, 3],
    [
      'a photo the user did not upload',
      () => zhangwei,
      { signinLongitude: 113.6, signinLatitude: 34.8, fileId: 'F0' },
      3,
    ],
  ])('refuses a sign-in by %s', async (_case, who, body, status) => {
    // This uses another order than the test above, which leaves 1000102 signed in; nothing in this
    // file resets the rows.
    const reply = await who().post(`${DAILY}/sign`, { insProcId: '1000103', ...body });
    expect(reply.status).toBe(status);
    expect((await task('1000103')).data.signInStatusName).toBe('未签到');
  });
});

describe('equipment works', () => {
  const works = (id: string, who = zhangwei) => who.get(`${DAILY}/queryWorks?id=${id}`);
  // Fetches the items to fill in for one equipment. The save tests send them back with answers
  // added, so they keep the ids the back end gave them.
  const templates = async (detailId: string) =>
    (await zhangwei.post('/api/sql-query/listByPost/tb540_007', { detailId })).data as Reply[];

  it('answers what was saved, and the equipment then counts as inspected', async () => {
    const [fileId] = await upload(zhangwei, 'panel.jpg');
    const items = (await templates('3112')).map((item: Reply) => ({
      ...item,
      isAbnormal: '1',
      prInspectPictures: [{ fileId, picName: 'panel.jpg', fileName: 'panel.jpg', picType: 1 }],
    }));
    expect(await zhangwei.post(`${DAILY}/saveBpPrInspectWork`, items)).toMatchObject({
      status: 0,
      data: 3,
    });
    // The saved items must come back unchanged and in the same order, photos included.
    expect((await works('3112')).data).toEqual(items);
    const equipment = await zhangwei.post('/api/sql-query/listByPost/tb540_006', {
      insProcId: '1000103',
    });
    // Saving the works also changes the equipment's own row, which is read through a different
    // query.
    expect(equipment.data.find((row: Reply) => row.id === '3112').status).toBe('1');
  });

  // Each case is a function over the templates, as these can only be fetched once the test runs.
  // The last one gives the second item the detailId 3111, so a single request would touch two
  // equipments.
  it.each([
    [
      'a photo with a local address',
      (items: Reply[]) => [{ ...items[0], prInspectPictures: [{ fileId: 'F', url: 'file:///a.jpg' }] }],
    ],
    ['flags that are not "1" or "0"', (items: Reply[]) => [{ ...items[0], isAbnormal: true }]],
    [
      'a photo nobody uploaded',
      (items: Reply[]) => [{ ...items[0], prInspectPictures: [{ fileId: 'FNONE' }] }],
    ],
    ['items of two equipments', (items: Reply[]) => [items[0], { ...items[1], detailId: '3111' }]],
  ])('refuses a save with %s and keeps the equipment uninspected', async (_case, change) => {
    const reply = await zhangwei.post(`${DAILY}/saveBpPrInspectWork`, change(await templates('3114')));
    expect(reply.status).toBe(3);
    // All the cases share equipment 3114, so a save that slipped through in one would also make
    // the later ones fail here.
    expect((await works('3114')).data).toEqual([]);
  });

  it('lets the dispatcher read the works but only the holder of the open node save them', async () => {
    // Reading is open to lina, but the same user is refused with 2 on saving. Equipment 3111 is
    // used because 3112 already has saved works.
    expect((await works('3111', lina)).status).toBe(0);
    expect((await lina.post(`${DAILY}/saveBpPrInspectWork`, await templates('3111'))).status).toBe(2);
    expect((await works('3111')).data).toEqual([]);
  });
});

describe('photo readings', () => {
  const read = (path: string, fileName: string) => zhangwei.post(path, { sheetId: '', fileName });

  it('answers the reading seeded for the uploaded file or the default, empty where seeded so, and refuses files of nobody', async () => {
    // The ids are new with each upload, so the seeded readings must be found through the file
    // names. The name other.jpg has no reading of its own and gets the default.
    const [thermal, empty, ups, text, other] = await upload(
      zhangwei,
      'thermal_a.jpg',
      'thermal_empty.jpg',
      'ups_a.jpg',
      'ups_text.jpg',
      'other.jpg',
    );
    expect((await read('/api/assist-maintain/intellect/heatImage', thermal)).data).toEqual({
      ptgHt: '41.2',
      ptgLt: '22.5',
      ptgSt: '30.1',
      ptgOt: '36.8',
    });
    // A reading seeded as empty answers null and does not fall back to the default, which keeps
    // "nothing recognised" apart from "not seeded".
    expect((await read('/api/assist-maintain/intellect/heatImage', empty)).data).toBeNull();
    expect((await read('/api/assist-maintain/intellect/heatImage', other)).data).toMatchObject({
      ptgOt: '35.2',
    });
    // The voltage can be a list, as here, or one text with slashes, as in the next reading. Code
    // that uses it has to accept both shapes.
    expect((await read('/api/assist-maintain/intellect/deviceImage', ups)).data.voltage).toEqual([
      '220',
      '221',
      '219',
    ]);
    expect((await read('/api/assist-maintain/intellect/deviceImage', text)).data.voltage).toBe('220/221/219');
    expect((await read('/api/assist-maintain/intellect/deviceImage', 'FNONE')).status).toBe(3);
  });
});
