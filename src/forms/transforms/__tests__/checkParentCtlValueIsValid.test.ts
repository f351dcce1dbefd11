/*
 * Pins down how a child field depends on its parent's value; despite the function's name, true
 * means the child is hidden and false means it is shown. The parent is found by id among the
 * group's fields, and its current value is read from the value list under its ename or its id.
 * That value is compared with the text that follows the parent id in parentCtlvalue. The cases
 * share one dropdown parent and vary either its value or the settings of the child.
 */
import { field, values } from '../../__tests__/formFixtures';
import { checkParentCtlValueIsValid } from '../checkParentCtlValueIsValid';

describe('checkParentCtlValueIsValid', () => {
  const parent = field('dropdown', { id: 'p1', ename: 'isDone' });
  // The entry "p1是" is the parent id p1 with the expected value 是 joined to it.
  const child = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '["p1是"]' });
  const fields = [parent, child];

  it.each([
    ['the option object', { value: '是', label: '是' }, false],
    ['the option as JSON text', '{"value":"是","label":"是"}', false],
    ['the plain value', '是', false],
    ['another option', { value: '否', label: '否' }, true],
    ['no value', undefined, true],
    ['the empty text', '', true],
    ['the empty choice', '{}', true],
  ])('parent holding %s -> hidden %p', (_name, data, hidden) => {
    // An undefined value becomes a list without any entry, which differs from an entry that holds
    // the empty text.
    const list = data === undefined ? [] : values({ isDone: data });
    expect(checkParentCtlValueIsValid(child, fields, list)).toBe(hidden);
  });

  it('finds the parent value under its id as well', () => {
    expect(checkParentCtlValueIsValid(child, fields, values({ p1: '是' }))).toBe(false);
  });

  // Removing p1 from "p11" leaves the text "1", which has to match the number 1 both bare and
  // inside an option object.
  it('compares loosely: the number 1 is the text 1', () => {
    const numeric = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '["p11"]' });
    expect(checkParentCtlValueIsValid(numeric, fields, values({ isDone: 1 }))).toBe(false);
    expect(checkParentCtlValueIsValid(numeric, fields, values({ isDone: { value: 1 } }))).toBe(false);
  });

  // Cutting "p1:p1x" after the first p1 would expect ":p1x"; cutting after the last one expects
  // "x".
  it('takes the expected value after the last mention of the parent id', () => {
    const repeated = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '["p1:p1x"]' });
    expect(checkParentCtlValueIsValid(repeated, fields, values({ isDone: 'x' }))).toBe(false);
  });

  it('takes the whole entry when it does not mention the parent', () => {
    const bare = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '["是"]' });
    expect(checkParentCtlValueIsValid(bare, fields, values({ isDone: '是' }))).toBe(false);
  });

  // A parent without a value equals the expected empty text, so the child shows; choosing 是 then
  // hides it.
  it('expects the empty text when the value list has no entry', () => {
    const noValue = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '[]' });
    expect(checkParentCtlValueIsValid(noValue, fields, [])).toBe(false);
    expect(checkParentCtlValueIsValid(noValue, fields, values({ isDone: '是' }))).toBe(true);
  });

  // The entry "p22" is p2 with the expected value 2, so a p2 of 3 hides the field although p1
  // still matches.
  it('hides the field when any of two parents does not match', () => {
    const second = field('radio', { id: 'p2' });
    const both = field('text', { parentCtlid: '["p1","p2"]', parentCtlvalue: '["p1是","p22"]' });
    const group = [parent, second, both];
    expect(checkParentCtlValueIsValid(both, group, values({ isDone: '是', p2: 2 }))).toBe(false);
    expect(checkParentCtlValueIsValid(both, group, values({ isDone: '是', p2: 3 }))).toBe(true);
  });

  it.each([
    ['no parentCtlid', { parentCtlid: undefined }],
    ['a parent outside the group', { parentCtlid: '["elsewhere"]', parentCtlvalue: '["x"]' }],
    ['a parentCtlid that is not JSON', { parentCtlid: 'p1', parentCtlvalue: '["p1是"]' }],
    ['a parentCtlid that is not a list', { parentCtlid: '{"p1":1}', parentCtlvalue: '["p1是"]' }],
  ])('never hides with %s', (_name, extra) => {
    expect(checkParentCtlValueIsValid(field('text', extra), fields, values({ isDone: '否' }))).toBe(false);
  });

  // Unlike an unreadable parentCtlid, this leaves p1 in force as the parent, so 是 is compared with
  // the empty text and hides the field.
  it('reads a parentCtlvalue that is not JSON as empty, expecting the empty text', () => {
    const broken = field('text', { parentCtlid: '["p1"]', parentCtlvalue: '{bad' });
    expect(checkParentCtlValueIsValid(broken, fields, values({ isDone: '是' }))).toBe(true);
  });
});
