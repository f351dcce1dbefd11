/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';
import { completeClaim } from './support/reimbursementClaim';

/**
 * An insNodeState of 1 marks the open node, the one that openNode looks for.
 */
interface NodeRow {
  nodeId: string;
  insNodeId: string;
  insNodeState: number;
  optPersonId: string;
  assignOrganize?: string;
}

const COMMIT = '/api/electBillApply/commitTask';
/**
 * The one assignOrganize value accepted when an order is sent back to a named person. Any other
 * non-empty text is expected to be refused.
 */
const MARKER = '1aaabbbcccdddeeefff0';
/**
 * The defaults are spread before q, so a test can replace an empty assignee and each parameter
 * still appears once in the query.
 */
const commitPath = (q: Record<string, string>) =>
  `${COMMIT}?${new URLSearchParams({ proc_id: '330', callerType: 'app', assignUserId: '', assignOrganize: '', ...q })}`;

const backend = ownBackend();
const lina = backend.user('lina');
const zhangwei = backend.user('zhangwei');
// Several tests move or reject the same orders, 3300001 and 3300003, and count on finding them at
// node 14 again.
beforeEach(() => backend.reset());

const nodes = async (order: string) =>
  (await lina.get<NodeRow[]>(`/api/process-engine/query_node_ins/${order}`)).data;
/**
 * The exclamation mark only quiets the type checker. For a finished order there is no open node
 * and the result is undefined, which the approval test relies on.
 */
const openNode = async (order: string) => (await nodes(order)).find((n) => n.insNodeState === 1)!;

/**
 * Looks up the open node just before posting, so two calls in a row for one order address two
 * different nodes. The decision is passed as is: 2 approves at node 14, 4 at node 15, and 3
 * rejects.
 */
async function audit(who: Client, order: string, decision: string, extra: Record<string, string> = {}) {
  const node = await openNode(order);
  return who.post(
    commitPath({ ins_proc_id: order, ins_node_id: node.insNodeId, node_id: node.nodeId, decision, ...extra }),
    [{ itemKey: 'auditOpinion', data: '同意' }],
  );
}

describe('the reimbursement audits', () => {
  it('moves an approved order from the county to the city audit and then to its end', async () => {
    expect((await audit(lina, '3300001', '2')).status).toBe(0);
    expect(await openNode('3300001')).toMatchObject({ nodeId: '15', optPersonId: 'u2001' });
    expect((await audit(lina, '3300001', '4')).status).toBe(0);
    expect(await openNode('3300001')).toBeUndefined();
  });

  it('refuses an audit by anyone but the node’s holder with status 2', async () => {
    // zhangwei sends the very request that succeeds for lina, so the holder is the only
    // difference.
    const reply = await audit(zhangwei, '3300001', '2');
    expect(reply.status).toBe(2);
    expect(await openNode('3300001')).toMatchObject({ nodeId: '14' });
  });

  it.each([
    ['names nobody: the crew member who sent it', '3300001', {}, 'u1001', ''],
    [
      'names the earlier handler with the marker',
      '3300003',
      { assignUserId: 'u1002', assignOrganize: MARKER },
      'u1002',
      MARKER,
    ],
  ])('sends a rejected order back when it %s', async (_case, order, extra, holder, organize) => {
    // A rejection goes back to node 13. With nobody named, the holder becomes u1001, who sent the
    // order; with u1002 and the marker, it becomes u1002 and the marker is kept on the node.
    expect((await audit(lina, order, '3', extra)).status).toBe(0);
    expect(await openNode(order)).toMatchObject({
      nodeId: '13',
      optPersonId: holder,
      assignOrganize: organize,
    });
  });

  // All three attempts use the same order, and it must still be at node 14 afterwards. The marker
  // and the person only count together, so the marker alone is refused too.
  it('refuses an organisation other than the marker, and the marker without a person', async () => {
    for (const other of ['d210', 'vroxorganizeflag2026'])
      expect(
        (await audit(lina, '3300003', '3', { assignUserId: 'u1002', assignOrganize: other })).status,
      ).toBe(3);
    expect((await audit(lina, '3300003', '3', { assignOrganize: MARKER })).status).toBe(3);
    expect(await openNode('3300003')).toMatchObject({ nodeId: '14' });
  });

  it('refuses a creation whose sender is somebody else', async () => {
    const created = (
      await zhangwei.post<{ insProcId: string; insNodeId: string; nodeId: string }>(
        '/api/process-engine/new_proc_ins',
        { procId: '330' },
      )
    ).data;
    const path = commitPath({
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
      node_id: created.nodeId,
      decision: '1',
    });
    // The refused submission must leave the node open, because the same path is used again below
    // with the right sender.
    const forged = await zhangwei.post(path, [{ itemKey: 'sendUserid', data: 'u2001' }]);
    expect(forged.status).toBe(2);
    // A whole claim, as the creation screen sends it: the back end refuses an incomplete one.
    const own = await zhangwei.post(path, [
      ...(await completeClaim(zhangwei)).filter((value) => value.itemKey !== 'title'),
      { itemKey: 'title', data: '自己的报账' },
      { itemKey: 'sendUserid', data: 'u1001' },
    ]);
    expect(own.status).toBe(0);
    // The accepted claim goes to the first audit, node 14, which lina holds as u2001.
    expect(await openNode(created.insProcId)).toMatchObject({ nodeId: '14', optPersonId: 'u2001' });
  });
});

describe('the tower sites and the duplicate check', () => {
  it('pages and narrows the seeded sites', async () => {
    // Twelve sites at ten to a page leave two for page 2. The empty siteCode and siteName must not
    // narrow the result.
    const page = await zhangwei.get<{ rows: { siteCode: string }[]; total: number; pageIndex: number }>(
      '/api/electBillApply/getTowerGenerationSitelist?siteCode=&siteName=&pageIndex=2&pageSize=10',
    );
    expect(page.data).toMatchObject({ total: 12, pageIndex: 2 });
    expect(page.data.rows.map((r) => r.siteCode)).toEqual(['TT-CZ-0011', 'TT-CZ-0012']);
    const named = await zhangwei.get<{ rows: { siteName: string }[] }>(
      `/api/electBillApply/getTowerGenerationSitelist?${new URLSearchParams({ siteCode: '', siteName: '高新', pageIndex: '1', pageSize: '10' })}`,
    );
    expect(named.data.rows.map((r) => r.siteName)).toEqual(['澄州高新机房']);
  });

  // Returns the id of the stored file. The bytes are the caller's, since the duplicate check
  // depends on the content and not on the name, which is the same each time.
  async function upload(who: Client, bytes: Buffer): Promise<string> {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
    return (await who.post<string>('/api/general/uploads?appId=19', form)).data;
  }

  const check = (who: Client, id: string, type = 'warningPicture') =>
    who.get<string>(`/api/inspect/electApplyCheckEvent?pictureId=${id}&cityId=21&type=${type}`);

  it('answers "Y" for a picture whose content went with an order before, else "N"', async () => {
    // The seeded picture is downloaded as base64 and uploaded again, which gives a new file with
    // the old bytes. A check that compared ids would miss it.
    const seeded = await zhangwei.post<{ data: string }[]>('/api/general/multiFileDownloadForPreview', {
      fileName: ['Freimb0alarm01png.png'],
    });
    const again = await upload(zhangwei, Buffer.from(seeded.data[0].data, 'base64'));
    const fresh = await upload(zhangwei, Buffer.from('a picture nobody sent'));
    expect((await check(zhangwei, again)).data).toBe('Y');
    expect((await check(zhangwei, fresh)).data).toBe('N');
  });

  /** A new order of 张伟's, submitted with one alarm photo group as the phone marked it. */
  async function submitWith(photos: { id: string; hasSimilar: string }[]) {
    const created = (
      await zhangwei.post<{ insProcId: string; insNodeId: string; nodeId: string }>(
        '/api/process-engine/new_proc_ins',
        { procId: '330' },
      )
    ).data;
    const path = commitPath({
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
      node_id: created.nodeId,
      decision: '1',
    });
    // A complete claim whose warning photos are the ones under test.
    const claim = (await completeClaim(zhangwei)).filter((value) => value.itemKey !== 'warningPicture');
    // Each photo is spread after the default name, so its id and mark are sent just as the test
    // gave them.
    const reply = await zhangwei.post(path, [
      ...claim,
      { itemKey: 'warningPicture', data: JSON.stringify(photos.map((p) => ({ name: 'a.png', ...p }))) },
    ]);
    // Reads the stored form from the state by node id, not from the reply, so that a refused
    // submission can be checked for leftovers.
    const stored = backend.app.vrox.state
      .table<{ insNodeId: string; formData: { itemKey: string; data: unknown }[][] }>('formInstances')
      .find((f) => f.insNodeId === created.insNodeId);
    const group = stored?.formData.at(-1)?.find((v) => v.itemKey === 'warningPicture')?.data;
    // The group is stored as JSON text and parsed here. Undefined means that no such group was
    // saved, which the refusal test expects.
    return { reply, photos: group === undefined ? undefined : JSON.parse(String(group)) };
  }

  it('stores its own duplicate mark at the submission, beside what the phone marked', async () => {
    const seeded = await zhangwei.post<{ data: string }[]>('/api/general/multiFileDownloadForPreview', {
      fileName: ['Freimb0alarm01png.png'],
    });
    const again = await upload(zhangwei, Buffer.from(seeded.data[0].data, 'base64'));
    const fresh = await upload(zhangwei, Buffer.from('a picture nobody sent'));
    // Both marks from the phone are deliberately wrong. The back end must put its own result in
    // hasSimilar and move the phone's value to clientHasSimilar.
    const { reply, photos } = await submitWith([
      { id: again, hasSimilar: 'N' },
      { id: fresh, hasSimilar: 'Y' },
    ]);
    expect(reply.status).toBe(0);
    expect(photos).toEqual([
      { name: 'a.png', id: again, hasSimilar: 'Y', clientHasSimilar: 'N' },
      { name: 'a.png', id: fresh, hasSimilar: 'N', clientHasSimilar: 'Y' },
    ]);
  });

  // The photo is given as a function because the upload has to run inside the test, after the
  // reset. A file owned by another user answers 2, an unknown id 3.
  it.each([
    ['somebody else’s upload', async () => upload(lina, Buffer.from('auditor photo')), 2],
    ['an id the back end never stored', async () => 'Fnothing', 3],
  ])('refuses a submission with %s as a photo and stores nothing', async (_case, photo, status) => {
    const { reply, photos } = await submitWith([{ id: await photo(), hasSimilar: 'N' }]);
    expect(reply.status).toBe(status);
    expect(photos).toBeUndefined();
  });

  it('refuses a check of somebody else’s picture and of an unknown group', async () => {
    const id = await upload(zhangwei, Buffer.from('crew photo'));
    expect((await check(lina, id)).status).toBe(2);
    expect((await check(zhangwei, id, 'selfie')).status).toBe(3);
  });
});
