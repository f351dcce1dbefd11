/*
 * Exercises the loading of a server form: cleaning its groups and fields, choosing one saved value
 * list, and adding the default values of the groups that apply to the decision. The full loader
 * also derives the recovery time from the alarm clear time, which the batch-audit loader does not.
 * A fake set of services records requests and shown failures, so the cases can check both the
 * loaded form and the traffic behind it. Malformed input is expected to shrink to something empty
 * or be dropped, not to reject the load.
 */
import { field, group, values } from '../../__tests__/formFixtures';
import type { FormField, FormGroup, FormValue } from '../../types';
import type { FormLoadServices } from '../fixNetDataToForm';
import { DEFAULTS_FAILED_TEXT, fixNetDataToForm, fixNetDataToFromMuti } from '../fixNetDataToForm';
import { getFormValue } from '../getFormValue';
import { RECOVERY_TIME_FIELD_ID } from '../recoveryTimeField';

const order = { insProcId: 'P1', insNodeId: 'N1' };

/**
 * Builds a fresh fake per call, so recorded requests do not leak between cases that each ask for
 * their own. A URL listed in failing rejects; a URL without defaults answers undefined.
 */
function services(defaults: Record<string, unknown>, failing: string[] = []) {
  const calls: string[] = [];
  const failures: string[] = [];
  const loader: FormLoadServices = {
    getDefaultFormData: async (extUrl, procInsId, nodeInsId) => {
      // Recorded before the possible throw, so a failed request still counts in calls.
      calls.push(`${extUrl}|${procInsId}|${nodeInsId}`);
      // The rejection is a bare string, not an Error, so the loader cannot depend on a message
      // property.
      if (failing.includes(extUrl)) throw '获取数据错误';
      return defaults[extUrl];
    },
    showFailure: (text) => failures.push(text),
  };
  return { loader, calls, failures };
}

/**
 * formData is a list of value lists; left out, it is empty and the loaded form still gets one
 * empty list.
 */
const serverForm = (groups: FormGroup[], formData: FormValue[][] = []) => ({
  form: { name: '处理', formFormItemList: groups },
  formData,
  instanceOfForm: { id: 'inst-1' },
});

describe('fixNetDataToForm: groups and their defaults', () => {
  const everyDecision = group([field('text', { ename: 'a' })], { extUrl: '/defaults/a' });
  // The condition "5,7" is a comma-separated list of decision ids, and the group's defaults are
  // asked for when the decision is one of them.
  const fiveOrSeven = group([field('text', { ename: 'b' })], { extCondition: '5,7', extUrl: '/defaults/b' });
  const form = serverForm([everyDecision, fiveOrSeven]);
  const defaults = { '/defaults/a': { a: 'A' }, '/defaults/b': { b: 'B' } };

  // The number 5 matches the text "5" in the condition. Undefined, 0 and the empty text all count
  // as no decision, and then no group is filtered out, so even the conditional group is asked.
  it.each([
    ['decision 7', '7', ['/defaults/a', '/defaults/b']],
    ['decision 5 as a number', 5, ['/defaults/a', '/defaults/b']],
    ['decision 6', '6', ['/defaults/a']],
    ['no decision', undefined, ['/defaults/a', '/defaults/b']],
    ['decision 0', 0, ['/defaults/a', '/defaults/b']],
    ['the empty decision', '', ['/defaults/a', '/defaults/b']],
  ])('%s asks the defaults of %p', async (_name, decision, asked) => {
    const { loader, calls } = services(defaults);
    await fixNetDataToForm(form, order, decision, loader);
    // The comparison covers order as well: requests follow the order of the groups, with the
    // process id before the node id.
    expect(calls).toEqual(asked.map((url) => `${url}|P1|N1`));
  });

  // Both entries for b stay in the list. The saved one wins because getFormValue answers the first
  // match, so putting defaults in front would override what was saved.
  it('appends the defaults behind the saved values, so a saved value wins', async () => {
    const saved = values({ b: 'saved' });
    const { loader } = services(defaults);
    const loaded = await fixNetDataToForm(serverForm([fiveOrSeven], [[], saved]), order, '7', loader);
    expect(loaded.formData).toEqual([
      [
        { itemKey: 'b', data: 'saved' },
        { itemKey: 'b', data: 'B' },
      ],
    ]);
    expect(getFormValue(loaded.formData[0], 'b')).toBe('saved');
  });

  // Of several saved lists the last one is kept: x is 2 here, and the list with x as 1 is gone.
  it('keeps the form and the instance and holds exactly one value list', async () => {
    const { loader } = services({});
    const loaded = await fixNetDataToForm(
      serverForm([], [values({ x: 1 }), values({ x: 2 })]),
      order,
      undefined,
      loader,
    );
    expect(loaded.form.name).toBe('处理');
    expect(loaded.instanceOfForm).toEqual({ id: 'inst-1' });
    expect(loaded.formData).toEqual([values({ x: 2 })]);
  });

  // The ids are numbers here, so the fake's request text shows 9 and 8 whatever their type.
  it('reads the order keys in snake case too', async () => {
    const { loader, calls } = services(defaults);
    await fixNetDataToForm(
      serverForm([everyDecision]),
      { ins_proc_id: 9, ins_node_id: 8 },
      undefined,
      loader,
    );
    expect(calls).toEqual(['/defaults/a|9|8']);
  });

  // The first group fails and the second still delivers, so b is filled. The user sees the fixed
  // failure text, not the string the request threw.
  it('shows a failed default request, goes on with the next group and still loads', async () => {
    const { loader, calls, failures } = services(defaults, ['/defaults/a']);
    const loaded = await fixNetDataToForm(form, order, '7', loader);
    expect(failures).toEqual([DEFAULTS_FAILED_TEXT]);
    expect(calls).toHaveLength(2);
    expect(loaded.formData).toEqual([values({ b: 'B' })]);
  });

  // A default answer has to be a plain record; a list or a text would otherwise turn into entries
  // keyed by index.
  it.each([
    ['null', null],
    ['a list', ['a']],
    ['a text', 'a=1'],
  ])('adds nothing for a default answer that is %s', async (_name, answer) => {
    const { loader } = services({ '/defaults/a': answer });
    const loaded = await fixNetDataToForm(serverForm([everyDecision]), order, undefined, loader);
    expect(loaded.formData).toEqual([[]]);
  });
});

// The recovery time is copied when the clear time has a value and the list has no entry under the
// recovery field's id. The field is found by its fixed id or by its label, across groups.
describe('fixNetDataToForm: the recovery time', () => {
  const clear = field('datepicker', { ename: 'kevaAlarmClearTime' });
  const recovery = field('datepicker', { id: RECOVERY_TIME_FIELD_ID, name: '业务恢复时间' });
  const { loader } = services({});

  const byName = field('datepicker', { id: 'r-by-name', name: '业务恢复时间', ename: 'bussRecoverTime' });
  const clearAt = '2024-03-01 10:00:00';

  // In the last case an empty entry under the ename does not block the copy, since the entry is
  // looked for and written under the id.
  it.each<[string, FormField, Record<string, unknown>, string]>([
    ['the field of the recovery id', recovery, {}, RECOVERY_TIME_FIELD_ID],
    ['the field of the label, under its id, not its ename', byName, {}, 'r-by-name'],
    [
      'the field of the label, when only its ename has an entry',
      byName,
      { bussRecoverTime: '' },
      'r-by-name',
    ],
  ])('gives %s the alarm clear time', async (_name, target, record, key) => {
    const saved = values({ kevaAlarmClearTime: clearAt, ...record });
    const loaded = await fixNetDataToForm(
      serverForm([group([clear]), group([target])], [saved]),
      order,
      undefined,
      loader,
    );
    // The copied time is appended behind the saved entries, which keep their order and content.
    expect(loaded.formData[0]).toEqual([...saved, { itemKey: key, data: clearAt }]);
  });

  // Presence decides, not content: an empty entry under the id may be a field the user cleared,
  // and it is not filled again.
  it.each([
    ['an existing empty entry', { kevaAlarmClearTime: clearAt, [RECOVERY_TIME_FIELD_ID]: '' }],
    ['no alarm clear time', { kevaAlarmClearTime: '' }],
  ])('leaves it alone with %s', async (_name, record) => {
    const saved = values(record);
    const loaded = await fixNetDataToForm(
      serverForm([group([clear, recovery])], [saved]),
      order,
      undefined,
      loader,
    );
    expect(loaded.formData[0]).toEqual(saved);
  });

  // The input would trigger the copy in the full loader, so an unchanged list shows that this path
  // skips it.
  it('is not applied by the batch-audit loader', async () => {
    const saved = values({ kevaAlarmClearTime: '2024-03-01 10:00:00' });
    const loaded = await fixNetDataToFromMuti(
      serverForm([group([clear, recovery])], [saved]),
      order,
      undefined,
      loader,
    );
    expect(loaded.formData[0]).toEqual(saved);
  });
});

describe('fixNetDataToForm: bad server forms', () => {
  const { loader } = services({});
  const good = field('text', { ename: 'good' });

  // Whatever is missing, the result has an empty group list and exactly one empty value list, so
  // callers can index formData[0] without a check.
  it.each([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['no form', { formData: [] }],
    ['no group list', { form: { name: 'x' } }],
    ['a group list that is not a list', { form: { formFormItemList: 'x' } }],
  ])('loads %s as an empty form', async (_name, raw) => {
    const loaded = await fixNetDataToForm(raw, order, undefined, loader);
    expect(loaded.form.formFormItemList).toEqual([]);
    expect(loaded.formData).toEqual([[]]);
  });

  // A field with unusable settings still has a key and may hold a value to send, so it is kept.
  // The null group in the same form is dropped, which is why one inner list is expected.
  it.each([
    ['an unknown type', { type: 'hologram' }],
    ['no type', { type: undefined }],
    ['an extend that is not JSON', { extend: '{url:' }],
    ['an extend that is a list', { extend: '[1]' }],
    ['a dataSourceList that is not JSON', { dataSourceList: '[{"id":1' }],
    ['a dataSourceList that is an object', { dataSourceList: '{"id":1}' }],
    ['a dictExpr that is not JSON', { dictExpr: 'sqlId=ts0002' }],
  ])('keeps a field with %s, for the submit, beside the rest', async (_name, broken) => {
    const bad = { ...field('text', { ename: 'bad' }), ...broken } as ReturnType<typeof field>;
    const raw = serverForm([group([bad, good]), null as unknown as FormGroup]);
    const loaded = await fixNetDataToForm(raw, order, undefined, loader);
    expect(loaded.form.formFormItemList.map((g) => g.formItemList.map((f) => f.ename))).toEqual([
      ['bad', 'good'],
    ]);
  });

  // Without an id or an ename there is no key under which a value could be stored or sent.
  it('leaves out a field with neither id nor ename, and an entry that is not a field', async () => {
    const keyless = { ...field('text'), id: '', ename: '' };
    const raw = serverForm([group([keyless, null as unknown as FormField, good])]);
    const loaded = await fixNetDataToForm(raw, order, undefined, loader);
    expect(loaded.form.formFormItemList.map((g) => g.formItemList.map((f) => f.ename))).toEqual([['good']]);
  });

  // Settings may arrive as objects and lists instead of JSON text, and an empty dictExpr is no
  // error.
  it('keeps fields whose settings are absent, empty or already parsed', async () => {
    const parsed = field('dropdown', {
      ename: 'p',
      extend: { url: '/x' },
      dataSourceList: [{ id: 1 }],
      dictExpr: '',
    });
    const loaded = await fixNetDataToForm(serverForm([group([parsed, good])]), order, undefined, loader);
    expect(loaded.form.formFormItemList[0].formItemList).toHaveLength(2);
  });

  // A bad last list reads as empty and does not fall back to the earlier list holding a. Among
  // single entries, those without a key are skipped and the numeric key 3 becomes the text "3".
  it.each([
    ['formData that is not a list', 'x', []],
    ['a last list that is not a list', [values({ a: 1 }), { a: 2 }], []],
    [
      'entries without a key',
      [[{ itemKey: 'a', data: 1 }, null, { data: 2 }, 'x', { itemKey: 3, data: 3 }]],
      [
        { itemKey: 'a', data: 1 },
        { itemKey: '3', data: 3 },
      ],
    ],
  ])('reads %s without throwing', async (_name, formData, expected) => {
    const loaded = await fixNetDataToForm(
      { form: { formFormItemList: [] }, formData },
      order,
      undefined,
      loader,
    );
    expect(loaded.formData).toEqual([expected]);
  });
});
