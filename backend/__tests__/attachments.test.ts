/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

/**
 * Follows stored files from upload to preview and into the forms that refer to them. An upload
 * answers an id, and the preview route turns that id back into the file's bytes as base64. Seeded
 * files go through the same preview route, and a seeded order shows how a form value refers to
 * one. The back end is reset before each test, so no upload carries over.
 */
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');

beforeEach(() => backend.reset());

const DIFFICULT_UPLOADS = '/shigong/supervision/api/difficultInstall/uploads';
const SEEDED_PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';

/**
 * Builds a new form for each call with known bytes, which the preview test compares after
 * decoding.
 */
const photoForm = () => {
  const form = new FormData();
  form.append('files', new Blob([Buffer.from('photo-bytes')], { type: 'image/jpeg' }), '/机柜.jpg');
  return form;
};

describe('the difficult-installation upload path', () => {
  it('stores the file under an id of its own, which the preview then serves', async () => {
    const reply = await zhangwei.post(DIFFICULT_UPLOADS, photoForm());
    expect(reply).toMatchObject({ status: 0 });
    // The answer is a comma-separated text; its first part is the id of the file.
    const id = String(reply.data).split(',')[0];
    expect(id).toMatch(/^F[0-9a-z]+$/);
    const preview = await zhangwei.get(`/api/general/downloadForPreview?fileName=${id}`);
    expect(Buffer.from(preview.data, 'base64').toString()).toBe('photo-bytes');
  });

  it('refuses an upload without a sign-in token', async () => {
    const reply = await backend.nobody.post(DIFFICULT_UPLOADS, photoForm());
    // A refused call must also leave no trace, so the file table is searched for the name as well.
    expect(reply.status).not.toBe(0);
    expect(backend.app.vrox.state.tables.__files as unknown[]).not.toContainEqual(
      expect.objectContaining({ fileName: '机柜.jpg' }),
    );
  });
});

describe('seeded stored files', () => {
  it.each([
    ['by its id', SEEDED_PHOTO],
    ['by its id with the extension of its name', `${SEEDED_PHOTO}.png`],
  ])('previews a seeded photo %s as PNG bytes', async (_case, name) => {
    const preview = await zhangwei.get(`/api/general/downloadForPreview?fileName=${name}`);
    // Every PNG starts with the same eight signature bytes, so its base64 text begins this way.
    expect(String(preview.data).startsWith('iVBORw0KGgo')).toBe(true);
  });

  // An extension after the id is accepted, but a further letter makes it another name and must not
  // find the photo.
  it('does not take a name that only begins like an id', async () => {
    const preview = await zhangwei.get(`/api/general/downloadForPreview?fileName=${SEEDED_PHOTO}x`);
    expect(preview.status).not.toBe(0);
  });

  it('holds the seeded order’s stored photo in its opening form and a required upload field at acceptance', async () => {
    const opening = await zhangwei.get(
      '/api/workOrder/getOneFormByNode?ins_proc_id=1000901&ins_node_id=5000902&procId=540&nodeId=14',
    );
    const photos = (opening.data.formData[0] as { itemKey: string; data: string }[]).find(
      (v) => v.itemKey === 'dispatchPhotos',
    );
    // A form value is text, so the list of attached files is stored as JSON and has to be parsed
    // first.
    expect(JSON.parse(photos!.data)).toEqual([
      { id: SEEDED_PHOTO, name: '派单现场照片.png', attachType: '' },
    ]);
    const handling = await zhangwei.get(
      '/api/workOrder/getOneFormByNode?ins_proc_id=1000901&ins_node_id=5000903&procId=540&nodeId=15',
    );
    // The form keeps its fields in groups; they are joined into one list before the upload field
    // is looked for.
    const fields = handling.data.form.formFormItemList.flatMap((g: Reply) => g.formItemList);
    expect(fields).toContainEqual(
      expect.objectContaining({ ename: 'acceptFiles', type: 'upload', isRequired: 1 }),
    );
  });
});
