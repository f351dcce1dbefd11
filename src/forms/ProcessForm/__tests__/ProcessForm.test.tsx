/*
 * Runs whole forms through renderForm and checks what a user's action does to the value list the
 * screen receives. Each test builds fields with the fixtures, types or presses on the drawn form,
 * then reads the list back with form.values() and valueOf. The cases cover how an entry is
 * written, which fields accept typing, and the rules that tie one field to another's value. The
 * custom item registered here changes a value without a real picker, and the delayed preset runs
 * on fake timers so that its exact moment can be tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import { FormItemCatalogue } from '../../items/FormItemCatalogue';
import type { FormItemProps } from '../FormItemProps';
import { renderForm, valueOf } from './formTestKit';

/** A test item that sets its field to its preset when pressed. */
function SetToPreset(props: FormItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => props.changeFormValue(props.data, props.data.value)}>
      <Text>{`设置${props.data.name}`}</Text>
    </Pressable>
  );
}
// Registration runs as the module loads, before the first form asks for this code. The empty reads
// list says that the item depends on no values but its own.
FormItemCatalogue.register([{ code: 'testSetToPreset', component: SetToPreset, reads: [] }]);

describe('ProcessForm text fields', () => {
  it('hands every keystroke to the screen as a new value list', () => {
    const form = renderForm([group([field('text', { ename: 'siteName', name: '站点名称', isModify: 1 })])], {
      editable: true,
      initial: values({ other: 'x' }),
    });
    fireEvent.changeText(screen.getByLabelText('站点名称'), '城东');
    // A key without an entry is added at the end, and entries of other fields stay as they were.
    expect(form.values()).toEqual([
      { itemKey: 'other', data: 'x' },
      { itemKey: 'siteName', data: '城东' },
    ]);
  });

  it.each<[string, boolean, number, boolean]>([
    ['an editable form takes typing into a field with isModify 1', true, 1, true],
    ['an editable form refuses typing into a field with isModify 0', true, 0, false],
    ['a read-only form refuses typing', false, 1, false],
  ])('%s', (_case, editable, isModify, typed) => {
    const form = renderForm([group([field('text', { ename: 'a', name: '记录', isModify })])], { editable });
    const input = screen.getByLabelText('记录');
    // The placeholder shows whether the input accepts typing: only an editable form together with
    // isModify 1 gives 请输入.
    expect(input.props.placeholder).toBe(typed ? '请输入' : '无');
    fireEvent.changeText(input, '新值');
    // The form starts without values, so undefined here means that the refused text never made an
    // entry.
    expect(valueOf(form.values(), 'a')).toBe(typed ? '新值' : undefined);
  });

  it('replaces the entries under the field’s id and ename by one under its ename, in place', () => {
    const text = field('text', { id: 'f-site', ename: 'site', name: '站点', isModify: 1 });
    const form = renderForm([group([text])], {
      editable: true,
      initial: values({ 'f-site': 'old id', before: 1, site: 'old ename' }),
    });
    // Both keys hold a value, and the one under the id wins for display.
    expect(screen.getByLabelText('站点').props.value).toBe('old id');
    fireEvent.changeText(screen.getByLabelText('站点'), 'new');
    // The new entry takes the position of the first one it replaces, so site now stands ahead of
    // before, and the entry under f-site is gone. Leaving either old entry would give the field
    // two values.
    expect(form.values()).toEqual([
      { itemKey: 'site', data: 'new' },
      { itemKey: 'before', data: 1 },
    ]);
  });

  it('shows the number 0 as 0', () => {
    // Zero is falsy, so a plain truthiness test on the value would show an empty input here.
    renderForm([group([field('text', { ename: 'count', name: '数量' })])], { initial: values({ count: 0 }) });
    expect(screen.getByLabelText('数量').props.value).toBe('0');
  });
});

describe('ProcessForm field rules', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a path in extend', JSON.stringify({ url: '/api/inspect/commit' }), '/api/inspect/commit'],
    ['no extend', undefined, undefined],
  ])('a button field with %s hands its commit path over on every draw', (_case, extend, url) => {
    const saveCommitUrl = jest.fn();
    const form = renderForm(
      [
        group([
          field('button', { extend: extend as string }),
          field('text', { ename: 't', name: '说明', isModify: 1 }),
        ]),
      ],
      { editable: true, saveCommitUrl },
    );
    // A button without a path must still report undefined, because this assertion fails when there
    // was no call at all.
    expect(saveCommitUrl).toHaveBeenLastCalledWith(url);
    const before = saveCommitUrl.mock.calls.length;
    fireEvent.changeText(screen.getByLabelText('说明'), 'x');
    // A keystroke does not draw the form itself. The extra call comes from CommitUrlReport, which
    // watches the whole store and reports again after each change.
    expect(saveCommitUrl.mock.calls.length).toBeGreaterThan(before);
    expect(form.queryByText('提交')).toBeNull();
  });

  it('leaves a check-box list as it was after two taps on one option', () => {
    const box = field('checkbox', {
      ename: 'items',
      name: '检查项目',
      isModify: 1,
      dataSourceList: [
        { label: '蓄电池', value: 'battery' },
        { label: '空调', value: 'aircon' },
      ],
    });
    const form = renderForm([group([box])], { editable: true, initial: values({ items: '["battery"]' }) });
    fireEvent.press(screen.getByText('空调'));
    // The saved value was JSON text, but the first tap writes a real array, with the new option
    // behind the one already chosen.
    expect(valueOf(form.values(), 'items')).toEqual(['battery', 'aircon']);
    fireEvent.press(screen.getByText('空调'));
    // The second tap removes only aircon. The content is back to the start, though it is now an
    // array and no longer the text it was loaded as.
    expect(valueOf(form.values(), 'items')).toEqual(['battery']);
  });

  it('keeps affectBussTime in step when the power-cut time changes', () => {
    const cut = field('custom', {
      ename: 'powerCutTime',
      name: '停电时间',
      dataType: 'testSetToPreset',
      value: '2024-03-01 10:00:00',
    });
    const form = renderForm([group([cut])], {
      editable: true,
      initial: values({ powerRecoverTime: '2024-03-01 12:30:00', affectBussTime: '' }),
    });
    fireEvent.press(screen.getByText('设置停电时间'));
    // From 10:00:00 to 12:30:00 is two and a half hours, stored as the text 2.5. The item changes
    // only powerCutTime, so the second entry has to be written along with that same change.
    expect(valueOf(form.values(), 'affectBussTime')).toBe('2.5');
  });

  it('shows a child only while its parent holds the value that lets it show', () => {
    const parent = field('radio', {
      id: 'p1',
      ename: 'checkResult',
      name: '检查结果',
      isModify: 1,
      dataSourceList: [
        { id: '1', name: '正常' },
        { id: '2', name: '异常' },
      ],
    });
    // The condition p12 is the parent's id p1 followed by the option id 2, so the child shows for
    // the value 2 and stays hidden for 1.
    const child = field('text', {
      ename: 'note',
      name: '异常说明',
      parentCtlid: '["p1"]',
      parentCtlvalue: '["p12"]',
    });
    const form = renderForm([group([parent, child])], {
      editable: true,
      initial: values({ checkResult: '1' }),
    });
    expect(screen.queryByLabelText('异常说明')).toBeNull();
    // The press changes only the parent's value, so the child must react to a key that is not its
    // own in order to appear.
    fireEvent.press(screen.getByLabelText('异常'));
    expect(valueOf(form.values(), 'checkResult')).toBe('2');
    expect(screen.getByLabelText('异常说明')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('正常'));
    expect(screen.queryByLabelText('异常说明')).toBeNull();
  });

  // A present but empty value hides the field just as 0 does, while a missing entry leaves it
  // showing. The two must not be treated alike.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['hides powerNumber while interfaceSheet holds 0', { interfaceSheet: 0 }, false],
    ['hides powerNumber while interfaceSheet holds the text 0', { interfaceSheet: '0' }, false],
    ['hides powerNumber while interfaceSheet holds the empty text', { interfaceSheet: '' }, false],
    ['shows powerNumber while interfaceSheet holds 1', { interfaceSheet: 1 }, true],
    ['shows powerNumber without an interfaceSheet value', {}, true],
  ])('%s', (_case, state, shown) => {
    renderForm([group([field('text', { ename: 'powerNumber', name: '发电编号' })])], {
      initial: values(state),
    });
    expect(screen.queryByLabelText('发电编号') !== null).toBe(shown);
  });

  describe('isOfOilmachine', () => {
    // The fake clock has to be in place before the form draws, or the preset's delay would start
    // on the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes its preset half a second after it shows, also while hidden for no interface sheet', () => {
      const oil = field('text', { ename: 'isOfOilmachine', name: '是否油机', value: '是' });
      // The value 0 for interfaceSheet hides the field, so this also proves that the delay does
      // not depend on the field being visible.
      const form = renderForm([group([oil])], { editable: true, initial: values({ interfaceSheet: '0' }) });
      // At 499 ms nothing is written yet; the one millisecond added below reaches 500 and sets the
      // preset.
      act(() => jest.advanceTimersByTime(499));
      expect(valueOf(form.values(), 'isOfOilmachine')).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      expect(valueOf(form.values(), 'isOfOilmachine')).toBe('是');
    });

    it('sets nothing once the form has closed', () => {
      const setFormValue = jest.fn();
      const oil = field('text', { ename: 'isOfOilmachine', name: '是否油机', value: '是' });
      const form = renderForm([group([oil])], { editable: true, setFormValue } as never);
      form.unmount();
      // This goes well past the half second, so a timer that outlived the form would have fired by
      // now.
      act(() => jest.advanceTimersByTime(1000));
      expect(setFormValue).not.toHaveBeenCalled();
    });
  });
});
