/*
 * Saves one item with device flag 0 through the test backend and reads it again, to show that the
 * flag survives the whole path from item to saved result to server row and back. The backend is
 * reset before and after, since the save changes its data.
 */
import type { Row } from '../../../../services/api/types';
import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { inspectItemResultOf, inspectOptionOf } from '../inspectOption';

const TASK = 'PR2901B';
const OLD = '/api/workInspectOrder';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('zhangwei'));
});
afterAll(() => callBackend('post', '/__test__/reset'));

const itemsOfTask = async () =>
  (
    await callBackend<{ data: { rows: Row[] } }>('post', `${OLD}/noLineInspectItem?planResId=${TASK}`, {
      token,
    })
  ).data.data.rows.map(inspectOptionOf);

describe('an item saved without its device', () => {
  it('comes back from the server without it, and is saved so again', async () => {
    const [first] = await itemsOfTask();
    // The status matters: a 0 on an item that is still unchecked would be read back as 1.
    const saved = inspectItemResultOf({ ...first, deviceFlag: 0, itemStatus: '异常' }, TASK);
    expect((await callBackend('post', `${OLD}/saveItemModel`, { token, body: [saved] })).data).toMatchObject({
      status: 0,
    });

    const again = (await itemsOfTask()).find((item) => item.id === first.id)!;
    expect(again).toMatchObject({ deviceFlag: 0, itemStatus: '异常' });
    expect(inspectItemResultOf(again, TASK).isDeviceInspect).toBe(0);
  });
});
