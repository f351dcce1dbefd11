/**
 * @jest-environment node
 */
import { PICTURE_RECORDS } from '../routes/wirelessPic';
import { type Client, ownBackend } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
// A crew member of another crew, who has no part in 张伟's orders.
const zhouqiang = backend.user('zhouqiang');
// The cases upload photos and write bindings, so each one starts from a reset back end and can't
// lean on what an earlier case stored.
beforeEach(() => backend.reset());

/**
 * Returns the reply's data as the file's id, which the tests then pass as fileName to the
 * downloads and as picId or picName to the bindings. The bytes are plain text, so a download can
 * be compared with what went in.
 */
async function upload(who: Client, bytes: string): Promise<string> {
  const form = new FormData();
  form.append('files', new Blob([Buffer.from(bytes)], { type: 'image/jpeg' }), 'a.jpg');
  return String((await who.post('/api/general/uploads?appId=19', form)).data);
}

/**
 * Uses the raw fetch because the test needs both the HTTP status and the body. A refused reply
 * gives '' here, so whatever the error body holds stays out of the comparison.
 */
const download = async (who: Client, id: string) => {
  const reply = await who.fetch(`/api/general/downloads?fileName=${id}`);
  return { http: reply.status, bytes: reply.ok ? Buffer.from(await reply.arrayBuffer()).toString() : '' };
};
/**
 * Yields the status inside the reply's body, not the HTTP one: a refused photo gives 2 here where
 * the plain download gives 403.
 */
const preview = async (who: Client, id: string) =>
  (await who.get(`/api/general/downloadForPreview?fileName=${id}`)).status;
/**
 * The batch route takes a list of ids. With a list of one it must answer just as the single
 * preview does.
 */
const previews = async (who: Client, id: string) =>
  (await who.post('/api/general/multiFileDownloadForPreview', { fileName: [id] })).status;

// 1200002 is a non-line order whose open node (26) 张伟 holds; 5310006 a cabinet inspection of his
// whose item CI01 he fills; 5300007 a room inspection of his with item RI11.
const bindToOrder = (who: Client, picId: string) =>
  who.post('/api/wirelessPic/saveOrUpdate', {
    procId: '120',
    insProcId: '1200002',
    nodeId: '26',
    picId,
    specialty: '1122501',
    picType: 2,
    picName: picId,
  });

describe('downloads and previews', () => {
  // The columns are the case's name, its reader, whether the photo gets bound first, the HTTP
  // status of the download and the body status of both previews. Lina appears twice: unbound she
  // gets 403 and 2, bound 200 and 0, so the binding alone opens the photo to her.
  it.each([
    ['its uploader', () => zhangwei, false, 200, 0],
    ['another user, while it is bound to no order', () => zhouqiang, false, 403, 2],
    ['no auditor either, while it is bound to no order', () => lina, false, 403, 2],
    ['a reader of the order it is bound to', () => lina, true, 200, 0],
    ['another user, once it is bound to an order he may not read', () => zhouqiang, true, 403, 2],
  ])('of a photo are for %s', async (_case, who, bound, http, status) => {
    const id = await upload(zhangwei, 'site photo');
    // The binding has to be seen to succeed. Were it to fail unnoticed, 周强's refusal for a bound
    // photo would pass merely because the photo was still unbound.
    if (bound) expect((await bindToOrder(zhangwei, id)).status).toBe(0);
    expect(await download(who(), id)).toEqual({ http, bytes: http === 200 ? 'site photo' : '' });
    expect(await preview(who(), id)).toBe(status);
    expect(await previews(who(), id)).toBe(status);
  });

  it('serves study material to everyone signed in', async () => {
    expect((await download(zhouqiang, 'Fstudy0a01pdf1b2c3d4e5.pdf')).http).toBe(200);
  });
});

describe('binding somebody else’s upload as one’s own evidence', () => {
  // Each row pairs a binding call with the table it would write to. The cabinet call sends a
  // comma-separated list whose last id is the foreign one, so a single foreign id among several is
  // enough to refuse the whole update.
  it.each([
    ['a picture record', (picId: string) => bindToOrder(zhangwei, picId), PICTURE_RECORDS],
    [
      'a cabinet item',
      (picId: string) =>
        zhangwei.post('/api/cloudInspect/cloudCabinet/updateInspectItem', {
          id: 'CI01',
          cabinetUnum: '40',
          completeStatus: '1',
          assetPhoto: `Fcld0001.png,${picId}`,
        }),
      'cloud_cabinet_items',
    ],
    [
      'a room item photo',
      (picId: string) =>
        zhangwei.post('/api/cloudInspect/cloudRoomInfoOrder/saveInspectPic', {
          insProcId: '5300007',
          inspectItemId: 'RI11',
          picType: '1',
          picName: picId,
        }),
      'cloud_inspect_pics',
    ],
  ])('is refused for %s, and nothing is stored', async (_case, bind, table) => {
    const theirs = await upload(lina, 'auditor photo');
    // The table is kept as a string, not as a reference, since a reference would show later
    // changes on both sides of the comparison. A table that doesn't exist yet counts as an empty
    // one.
    const before = JSON.stringify(backend.app.vrox.state.tables[table] ?? []);
    expect((await bind(theirs)).status).toBe(2);
    expect(JSON.stringify(backend.app.vrox.state.tables[table] ?? [])).toBe(before);
    // The same with a photo of his own goes through.
    expect((await bind(await upload(zhangwei, `own ${table}`))).status).toBe(0);
  });
});
