/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');

type Field = { ename?: string; dataSourceList?: { id: string; name: string }[] };

describe('the handling steps of the fault replies', () => {
  it('are seeded for every cause subdivision a reply form offers', async () => {
    const forms = backend.app.vrox.state.tables.forms as { formFormItemList: { formItemList: Field[] }[] }[];
    const subdivisions = forms
      .flatMap((form) => form.formFormItemList.flatMap((group) => group.formItemList))
      .filter((field) => field.ename === 'faultReasonSubtype' || field.ename === 'detail')
      .flatMap((field) => field.dataSourceList ?? []);
    expect(subdivisions.length).toBeGreaterThan(0);
    const without: string[] = [];
    for (const { id, name } of subdivisions) {
      // As the time point asks for them when a subdivision is chosen.
      const reply = await zhangwei.post('/api/general/singleTableQuery', {
        columns: 'dict_id,dict_name',
        tableName: 'sys_busi_dict',
        filters: [{ key: 'parent_dictid', value: id }],
      });
      if (!(Array.isArray(reply.data) && reply.data.length > 0)) without.push(name);
    }
    expect(without).toEqual([]);
  });
});
