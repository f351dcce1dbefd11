/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

/**
 * Duplicates are judged by content, so a picture left from an earlier test could change a later
 * verdict; the reset before each test prevents that.
 */
const backend = ownBackend();
/**
 * Keyed by sign-in name, so the helpers below can take the sender as a plain string and default to
 * zhangwei.
 */
const users: Record<string, Client> = { zhangwei: backend.user('zhangwei'), lina: backend.user('lina') };
beforeEach(() => backend.reset());

// A non-line order of specialty 1122501 whose open node (26) zhangwei holds.
const ORDER = { procId: '120', insProcId: '1200002', nodeId: '26' };

/**
 * The field name is a parameter because the upload route is sent 'files' and the recognition
 * routes 'file'. The bytes are just the given text, so two calls with the same text make pictures
 * of identical content, whatever their names.
 */
const fileForm = (field: string, name: string, bytes: string) => {
  const form = new FormData();
  form.append(field, new Blob([Buffer.from(bytes)], { type: 'image/jpeg' }), name);
  return form;
};

/**
 * The answer's data is read as comma-separated text whose first part is the picture id; one file
 * is sent, so that part is the one wanted.
 */
async function upload(bytes: string, name = 'site.jpg', who = 'zhangwei'): Promise<string> {
  const reply = await users[who].post('/api/general/uploads?appId=19', fileForm('files', name, bytes));
  return String(reply.data).split(',')[0];
}

/**
 * Answers 1 for a picture the order may take and 0 for a duplicate. Checking stores no record;
 * only save does.
 */
const check = (picId: string, who = 'zhangwei') =>
  users[who].post('/api/wirelessPic/checkRepeatPicture', { ...ORDER, picId, picType: 2 });
/**
 * The id is also sent as picName, and the list then shows the name the file was uploaded with.
 */
const save = (picId: string, who = 'zhangwei') =>
  users[who].post('/api/wirelessPic/saveOrUpdate', {
    ...ORDER,
    picId,
    specialty: '1122501',
    picType: 2,
    picName: picId,
  });
/**
 * The named query takes snake_case keys, unlike the picture routes, so ORDER cannot simply be
 * spread here.
 */
const saved = (who = 'zhangwei') =>
  users[who].post('/api/sql-query/listByPost/tb2023-035', {
    ins_proc_id: ORDER.insProcId,
    node_id: ORDER.nodeId,
  });

describe('picture records of an order', () => {
  it('checks, saves, reads back and deletes a picture; the same content again is a duplicate', async () => {
    const first = await upload('tower-north');
    expect((await check(first)).data).toBe(1);
    expect((await save(first)).data).toBe(true);

    const rows = (await saved()).data as Record<string, unknown>[];
    // The exact one-element list also shows that the check before the save added no row of its
    // own.
    expect(rows).toEqual([
      {
        pic_name: 'site.jpg',
        upload_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        pic_id: first,
        id: expect.any(String),
      },
    ]);

    // The same bytes under a new name: the file name does not hide a duplicate. Saving is refused
    // as well, so the rule holds even for a caller that ignores the check's answer.
    const copy = await upload('tower-north', 'again.jpg');
    expect((await check(copy)).data).toBe(0);
    expect((await save(copy)).status).not.toBe(0);
    const other = await upload('tower-south');
    expect((await check(other)).data).toBe(1);

    expect((await users.zhangwei.get(`/api/wirelessPic/deleteById?id=${String(rows[0].id)}`)).data).toBe(
      true,
    );
    expect((await saved()).data).toEqual([]);
    // Gone from the order, the content is no duplicate any more.
    expect((await check(copy)).data).toBe(1);
  });

  it('lists a picture sent with its id for a name under the name it was uploaded with', async () => {
    const byId = await upload('tower-west', '城东基站天线.jpg');
    await save(byId);
    const named = await upload('tower-top', 'top.jpg');
    await users.zhangwei.post('/api/wirelessPic/saveOrUpdate', {
      ...ORDER,
      picId: named,
      specialty: '1122501',
      picType: 2,
      picName: '塔顶.jpg',
    });
    const rows = (await saved()).data as Record<string, unknown>[];
    // The pairs are compared in order, so the list must also keep the pictures in the order they
    // were saved.
    expect(rows.map((row) => [row.pic_id, row.pic_name])).toEqual([
      [byId, '城东基站天线.jpg'],
      [named, '塔顶.jpg'],
    ]);
  });

  it('refuses another user on every route and hides the records from them', async () => {
    const picId = await upload('tower-east');
    await save(picId);
    // The id is read as zhangwei because lina needs a real record to try to delete, and her own
    // list comes back empty.
    const [record] = (await saved()).data as { id: string }[];

    expect((await check(picId, 'lina')).status).toBe(2);
    expect((await save(picId, 'lina')).status).toBe(2);
    expect((await users.lina.get(`/api/wirelessPic/deleteById?id=${record.id}`)).status).toBe(2);
    // The list does not refuse lina with a status; it answers her with no rows.
    expect((await saved('lina')).data).toEqual([]);
    // The record must have survived the refused delete.
    expect((await saved()).data).toHaveLength(1);
    // Without a sign-in the refusal is HTTP 401, which is why this reads the http field, whereas
    // lina's refusals above are read from the envelope's status.
    expect(
      (
        await backend.nobody.answer('POST', '/api/wirelessPic/checkRepeatPicture', {
          ...ORDER,
          picId,
          picType: 2,
        })
      ).http,
    ).toBe(401);
  });

  it('lists the attachment types under 1010104 and 1010107', async () => {
    for (const [parentDictId, id] of [
      ['1010104', '101010401'],
      ['1010107', '101010711'],
    ]) {
      const reply = await users.zhangwei.post('/api/sql-query/listByPost/ts0002', { parentDictId });
      // Only the one id has to be present, so the dictionary may hold further types under the same
      // parent.
      expect(reply.data).toContainEqual(expect.objectContaining({ id }));
    }
  });
});

describe('the photo audit', () => {
  it('notes the picture with the back end’s own verdict, for the order’s holder only', async () => {
    const picId = await upload('audit-bytes');
    // The body carries no verdict, so the repeated flag found in the table below must come from
    // the back end.
    const body = { procId: '120', insProcId: ORDER.insProcId, picId, picType: '0' };
    expect((await users.lina.post('/api/resource/image/audit', body)).status).toBe(2);
    expect((await users.zhangwei.post('/api/resource/image/audit', body)).data).toBe(true);
    // The table is compared as a whole: a note left by lina's refused call would make it two rows
    // and fail.
    expect(backend.app.vrox.state.tables.qt_photo_audits).toEqual([
      expect.objectContaining({
        insProcId: ORDER.insProcId,
        picId,
        picType: '0',
        userId: 'u1001',
        repeated: false,
      }),
    ]);
  });
});

describe('recognition services', () => {
  const SMART = '/api/smart-func';

  it('passes a new picture in the duplicate check and refuses content it already holds', async () => {
    const fresh = await users.zhangwei.post(
      `${SMART}/imagecheck/ocr/compare-inner-in-process`,
      fileForm('file', 'a.jpg', 'never-seen'),
    );
    // New content is answered with a list naming the picture.
    expect(fresh.data).toEqual([expect.objectContaining({ imageName: 'a.jpg' })]);
    await upload('held-bytes');
    const held = await users.zhangwei.post(
      `${SMART}/imagecheck/ocr/compare-inner-in-process`,
      fileForm('file', 'b.jpg', 'held-bytes'),
    );
    // Held content still answers status 0; only the empty data tells it apart from a pass, so a
    // caller has to look at the data.
    expect(held).toMatchObject({ status: 0, data: '' });
  });

  // The bytes are the same 'x' in each case, so it is the file name that selects the answer:
  // pole.jpg gives code 0 and pole-fail.jpg gives code 1.
  it.each([
    ['/imagecheck/ocr/transfer-dingfang', 'pole.jpg', { code: 0 }],
    ['/imagecheck/ocr/transfer-dingfang', 'pole-fail.jpg', { code: 1 }],
    ['/imagecheck/ocr/well-detection', 'well.jpg', { ret_code: 0 }],
    ['/imagecheck/ocr/well-detection', 'well-fail.jpg', { ret_code: 2001, result: null }],
  ])('%s answers the seeded document for %s as JSON text', async (path, name, expected) => {
    const reply = await users.zhangwei.post(`${SMART}${path}`, fileForm('file', name, 'x'));
    // The data is itself a JSON text inside the JSON envelope, so it has to be parsed a second
    // time.
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data as string)).toMatchObject(expected);
  });

  it('takes the JSON input_data form, and refuses a request without a picture', async () => {
    // Here the picture goes as base64 inside a JSON body instead of as a multipart file.
    const reply = await users.zhangwei.post(`${SMART}/imagecheck/ocr/safe`, {
      input_data: [{ imageName: 'helmet.jpg', base64: Buffer.from('x').toString('base64') }],
    });
    expect(JSON.parse(reply.data as string)).toEqual([expect.objectContaining({ name: '安全帽' })]);
    expect((await users.zhangwei.post(`${SMART}/imagecheck/ocr/safe`, { input_data: [] })).status).toBe(3);
    // The same empty body gets 401 without a sign-in and status 3 with one, so being signed in is
    // judged before the content.
    expect(
      (await backend.nobody.answer('POST', `${SMART}/imagecheck/ocr/safe`, { input_data: [] })).http,
    ).toBe(401);
  });

  it('saves an identification record of a stored picture only', async () => {
    const picId = await upload('record-bytes');
    // The result is encoded twice: it is a JSON text holding the text {"code":0}. The stored value
    // is later compared with exactly this form.
    const body = { identifyUniqueId: picId, identifyResult: JSON.stringify('{"code":0}') };
    expect((await users.zhangwei.post(`${SMART}/smart-identify-record/record-save`, body)).data).toBe(true);
    expect(
      (
        await users.zhangwei.post(`${SMART}/smart-identify-record/record-save`, {
          ...body,
          identifyUniqueId: 'Fnope',
        })
      ).status,
    ).toBe(3);
    // One row only: the attempt with the unknown id 'Fnope' must not have left a record.
    expect(backend.app.vrox.state.tables.__identifyRecords).toEqual([
      expect.objectContaining({
        identifyUniqueId: picId,
        identifyResult: body.identifyResult,
        userId: 'u1001',
      }),
    ]);
  });

  /** A picture of 张伟's, recognised by the back end as passing or failing, or not at all. */
  async function recognised(bytes: string, recognition: 'pass' | 'fail' | 'none') {
    // The upload and the recognition call use different file names and no shared id. What ties
    // them together is that the same user sends the same bytes, so both calls must be given the
    // same text.
    const picId = await upload(bytes);
    if (recognition !== 'none') {
      const name = recognition === 'fail' ? 'pole-fail.jpg' : 'pole.jpg';
      await users.zhangwei.post(`${SMART}/imagecheck/ocr/transfer-dingfang`, fileForm('file', name, bytes));
    }
    return picId;
  }

  // Each case gives the recognition to run and the serverVerdict expected; a picture that was
  // never recognised gets an empty text, not a failure.
  it.each([
    ['failed', 'fail', 'fail'],
    ['passed', 'pass', 'pass'],
    ['never recognised', 'none', ''],
  ] as const)(
    'keeps its own verdict beside the phone’s for a picture it %s',
    async (_case, recognition, verdict) => {
      const picId = await recognised(`record-${recognition}`, recognition);
      // The phone claims code 0 in all three cases. For the failed picture the stored row must
      // therefore hold two opposing results, the claim untouched and 'fail' beside it.
      const claimed = JSON.stringify('{"code":0}');
      const reply = await users.zhangwei.post(`${SMART}/smart-identify-record/record-save`, {
        identifyUniqueId: picId,
        identifyResult: claimed,
      });
      expect(reply.status).toBe(0);
      expect(backend.app.vrox.state.tables.__identifyRecords).toEqual([
        expect.objectContaining({ identifyUniqueId: picId, identifyResult: claimed, serverVerdict: verdict }),
      ]);
    },
  );

  it('refuses a record of somebody else’s picture, and a slot holding one', async () => {
    // Uploaded as lina, so the picture exists and the refusal below is about whose it is: status
    // 2, where an unknown id gives 3.
    const theirs = await upload('auditor-bytes', 'a.jpg', 'lina');
    const single = await users.zhangwei.post(`${SMART}/smart-identify-record/record-save`, {
      identifyUniqueId: theirs,
      identifyResult: '{}',
    });
    expect(single.status).toBe(2);
    // The batch form names the picture in attachId within the list, so the ownership rule has to
    // look inside each slot and not just at identifyUniqueId.
    const slots = await users.zhangwei.post(`${SMART}/smart-identify-record/record-batch-save`, {
      identifyUniqueId: '7001',
      identifyResultList: [{ attachId: theirs, identifyResult: '{}' }],
    });
    expect(slots.status).toBe(2);
    // The table may not exist until a first record is written, hence the fallback to an empty
    // list.
    expect(backend.app.vrox.state.tables.__identifyRecords ?? []).toEqual([]);
  });

  // Only a pass gives 1. A failed picture and one never recognised both give 0, although the row
  // sent claims attachRecResult 1 each time.
  it.each([
    ['failed', 'fail', 0],
    ['passed', 'pass', 1],
    ['never recognised', 'none', 0],
  ] as const)(
    'marks a reply row the phone calls identified with its own flag when the picture %s',
    async (_case, recognition, flag) => {
      const picId = await recognised(`reply-${recognition}`, recognition);
      // 1000003 waits at 张伟's reply (node 16 of the daily inspection).
      const form = await users.zhangwei.get(
        '/api/workOrder/getOneFormByNode?ins_proc_id=1000003&ins_node_id=5000010&procId=540&nodeId=16',
      );
      const rows = [{ name: 'a.jpg', id: picId, attachBusiType: '1', attachRecResult: 1 }];
      const commit = await users.zhangwei.post(
        `/api/workOrder/commitTask?${new URLSearchParams({
          form_inst_id: String(form.data.instanceOfForm.id),
          proc_id: '540',
          node_id: '16',
          ins_proc_id: '1000003',
          ins_node_id: '5000010',
          decision: '4',
        })}`,
        [{ itemKey: 'replyAttach', data: JSON.stringify(rows) }],
      );
      expect(commit.status).toBe(0);
      const stored = backend.app.vrox.state
        .table<{ insNodeId: string; formData: { itemKey: string; data: string }[][] }>('formInstances')
        .find((f) => f.insNodeId === '5000010')!;
      // The last entry of formData is the newest commit, and its first item is the only one sent.
      // The row keeps the phone's attachRecResult of 1 and gains serverRecResult beside it.
      expect(JSON.parse(stored.formData.at(-1)![0].data)).toEqual([{ ...rows[0], serverRecResult: flag }]);
    },
  );
});
