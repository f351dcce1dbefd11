/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
let zhangwei: Record<string, string>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
type Reply = any;

async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body?: unknown) {
  const init: RequestInit = { method, headers };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.headers = { 'content-type': 'application/json', ...headers };
    init.body = JSON.stringify(body);
  }
  const reply = await fetch(`${base}${url}`, init);
  return {
    http: reply.status,
    ...((await reply.json()) as { status: number; data: Reply; message: string }),
  };
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  const reply = await fetch(`${base}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'zhangwei' }),
  });
  zhangwei = { 'combine-token': ((await reply.json()) as { token: string }).token };
});
afterAll(() => app.close());
beforeEach(() => app.vrox.state.reset());

const DIFFICULT_UPLOADS = '/shigong/supervision/api/difficultInstall/uploads';
const SEEDED_PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';

const photoForm = () => {
  const form = new FormData();
  form.append('files', new Blob([Buffer.from('photo-bytes')], { type: 'image/jpeg' }), '/机柜.jpg');
  return form;
};

describe('the difficult-installation upload path', () => {
  it('stores the file under an id of its own, which the preview then serves', async () => {
    const reply = await call('POST', DIFFICULT_UPLOADS, zhangwei, photoForm());
    expect(reply).toMatchObject({ status: 0 });
    const id = String(reply.data).split(',')[0];
    expect(id).toMatch(/^F[0-9a-z]+$/);
    const preview = await call('GET', `/api/general/downloadForPreview?fileName=${id}`, zhangwei);
    expect(Buffer.from(preview.data, 'base64').toString()).toBe('photo-bytes');
  });

  it('refuses an upload without a sign-in token', async () => {
    const reply = await call('POST', DIFFICULT_UPLOADS, {}, photoForm());
    expect(reply.status).not.toBe(0);
    expect(app.vrox.state.tables.__files as unknown[]).not.toContainEqual(
      expect.objectContaining({ fileName: '机柜.jpg' }),
    );
  });
});

describe('seeded stored files', () => {
  it.each([
    ['by its id', SEEDED_PHOTO],
    ['by its id with the extension of its name', `${SEEDED_PHOTO}.png`],
  ])('previews a seeded photo %s as PNG bytes', async (_case, name) => {
    const preview = await call('GET', `/api/general/downloadForPreview?fileName=${name}`, zhangwei);
    expect(String(preview.data).startsWith('iVBORw0KGgo')).toBe(true);
  });

  it('does not take a name that only begins like an id', async () => {
    const preview = await call('GET', `/api/general/downloadForPreview?fileName=${SEEDED_PHOTO}x`, zhangwei);
    expect(preview.status).not.toBe(0);
  });

  it('holds the seeded order’s stored photo in its opening form and a required upload field at acceptance', async () => {
    const opening = await call(
      'GET',
      '/api/workOrder/getOneFormByNode?ins_proc_id=1000901&ins_node_id=5000902&procId=540&nodeId=14',
      zhangwei,
    );
    const photos = (opening.data.formData[0] as { itemKey: string; data: string }[]).find(
      (v) => v.itemKey === 'dispatchPhotos',
    );
    expect(JSON.parse(photos!.data)).toEqual([
      { id: SEEDED_PHOTO, name: '派单现场照片.png', attachType: '' },
    ]);
    const handling = await call(
      'GET',
      '/api/workOrder/getOneFormByNode?ins_proc_id=1000901&ins_node_id=5000903&procId=540&nodeId=15',
      zhangwei,
    );
    const fields = handling.data.form.formFormItemList.flatMap((g: Reply) => g.formItemList);
    expect(fields).toContainEqual(
      expect.objectContaining({ ename: 'acceptFiles', type: 'upload', isRequired: 1 }),
    );
  });
});
