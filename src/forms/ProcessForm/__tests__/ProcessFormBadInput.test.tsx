/*
 * Feeds forms with malformed fields, values and groups, and checks that the damage stays where it
 * is. Each test puts a sound text field beside or behind the bad part and then looks that field up
 * by its label, so one failure that spreads makes the test fail. Some bad fields are expected to
 * vanish, while fields with oddly shaped values must still be drawn. The silenced console.error
 * tells these two outcomes apart.
 */
import { screen } from '@testing-library/react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import { FormItemCatalogue } from '../../items/FormItemCatalogue';
import { normalizeServerForm } from '../../transforms/normalizeServerForm';
import type { FormField, FormGroup, FormValue } from '../../types';
import { renderForm } from './formTestKit';

/**
 * Throws on every draw, which is the case FieldBoundary has to contain.
 */
function Broken(): never {
  throw new Error('item failed');
}
FormItemCatalogue.register([{ code: 'testBroken', component: Broken, reads: [] }]);

const good = () => field('text', { ename: 'site', name: '站点名称' });

describe('ProcessForm with bad input', () => {
  // The spy serves two ends: it keeps expected reports out of the output, and its call count shows
  // whether an item failed.
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // React reports the failed item; the test is that the rest of the form still shows.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restoring after each test gives the next one a fresh spy, so calls from an earlier case are
  // not counted there.
  afterEach(() => quiet.mockRestore());

  it.each<[string, Partial<FormField>]>([
    ['a field of an unknown type', { type: 'slider' as FormField['type'] }],
    ['an extend that is not JSON', { type: 'text', extend: '{url:' }],
    ['a dataSourceList that is not JSON', { type: 'radio', dataSourceList: '[{"id":1' }],
    ['a dataSourceList that is not a list', { type: 'checkbox', dataSourceList: '{"label":"a"}' }],
    ['a dictExpr that is not JSON', { type: 'dropdown', dictExpr: '{"sqlId":' }],
    ['an item that fails while drawing', { type: 'custom', dataType: 'testBroken' }],
  ])('leaves out %s and draws the rest', (_case, bad) => {
    // The case's properties are spread last, so they override the type text while the name stays
    // the same for the lookup below.
    renderForm([group([field('text', { ename: 'bad', name: '坏字段', ...bad }), good()])], {
      initial: values({ site: '城东机楼' }),
    });
    expect(screen.queryByText('坏字段')).toBeNull();
    expect(screen.getByLabelText('站点名称').props.value).toBe('城东机楼');
  });

  it.each<[string, unknown]>([
    ['an object', { itemKey: 'site', data: 'x' }],
    ['a text', 'site=x'],
    [
      'a list of odd entries',
      [null, 3, 'site', { itemKey: 5, data: 'five' }, { data: 'no key' }, { itemKey: 'site', data: '城西' }],
    ],
  ])('draws the form over values that are %s', (_case, formData) => {
    renderForm([group([good()])], { initial: formData as FormValue[] });
    // A lone object is not taken as a list of one, even though it looks like an entry, so the
    // field stays empty. From the odd list only the last entry has a text key and matches the
    // field, which gives 城西.
    expect(screen.getByLabelText('站点名称').props.value).toBe(Array.isArray(formData) ? '城西' : '');
  });

  it.each<[FormField['type'], unknown]>([
    ['text', { a: 1 }],
    ['dropdown', 123],
    ['checkbox', 5],
    ['radio', {}],
    ['datepicker', 'not a date'],
    ['cascader', { level: 1 }],
    ['textArea', ['a']],
    ['chooseResource', 7],
    ['hasReadInfo', 'yes'],
  ])('draws a %s field whose value has an odd shape', (type, data) => {
    const odd = field(type, { ename: 'odd', name: '奇怪值', dataSourceList: [] });
    // The odd field comes first and the form is editable, so its editing view, not just its
    // viewing text, has to cope with the value.
    renderForm([group([odd, good()])], { initial: values({ odd: data, site: '城东' }), editable: true });
    expect(screen.getByLabelText('站点名称').props.value).toBe('城东');
    // Drawn, not left out by a failure.
    expect(quiet).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no group list', { form: { name: '表单' } }],
    ['a group list that is not a list', { form: { formFormItemList: 'groups' } }],
    [
      'groups without field lists',
      { form: { formFormItemList: [{ id: 'g1' }, null, { formItemList: '[]' }] } },
    ],
  ])('draws a server form with %s as nothing, without failing', (_case, raw) => {
    // The result is spread into the groups below, so it must be a list even when the server sent
    // none.
    const groups: FormGroup[] = normalizeServerForm(raw).form.formFormItemList;
    renderForm([...groups, group([good()])]);
    expect(screen.getByLabelText('站点名称')).toBeTruthy();
  });

  it('draws a group handed without a field list as an empty form', () => {
    // The field list is read while the form itself draws, outside every FieldBoundary, so a
    // missing list has to be handled there and cannot be caught per field.
    renderForm([{} as FormGroup, group([good()])]);
    expect(screen.getByLabelText('站点名称')).toBeTruthy();
  });
});
