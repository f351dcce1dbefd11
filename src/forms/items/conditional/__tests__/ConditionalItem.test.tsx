/*
 * Renders forms holding a conditional item and drives them through the fields its expression
 * names, `level` and `peopleNum`. After each change the tests compare three things: what is drawn,
 * what is stored under `cond`, and what the registered validators answer through `failureOf`. The
 * first group covers showing, hiding and the plain kinds of item; the second covers the personnel
 * rows, whose refusals are also read from the toasts collected for each test.
 */
import '../../catalogue';

import { fireEvent, screen } from '@testing-library/react-native';

import { field, group, values } from '../../../__tests__/formFixtures';
import { renderForm, valueOf } from '../../../ProcessForm/__tests__/formTestKit';
import { tableToast } from '../../../rows/tableToast';
import type { ValidatorEntry } from '../../../submit/CustomValidator';
import { putCustomValidator, runCustomValidators } from '../../../submit/CustomValidator';
import { getFieldKey } from '../../../transforms/getFieldKey';
import type { FormField } from '../../../types';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare both their texts and their order.
  // The array is new for each test, which keeps one test's refusals out of the next.
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Folds the registrations the form has reported, in their order, into validator entries by field
 * key, then runs them on the values held at this moment. It has to be called again after each
 * change; undefined means that no rule refused.
 */
function failureOf(form: ReturnType<typeof renderForm>): string | undefined {
  const entries = form.validators.reduce<ValidatorEntry[]>(
    (held, { validator, field: owner }) => putCustomValidator(held, getFieldKey(owner), validator),
    [],
  );
  return runCustomValidators(form.values(), entries)?.info;
}

/**
 * Options are kept as JSON text. `value` is what gets compared with `showValue`, so with `['1']`
 * this one shows the item and the next one hides it.
 */
const YES = JSON.stringify({ label: '是', value: '1' });
const NO = JSON.stringify({ label: '否', value: '2' });

/** The controlling field: a text whose value is the chosen option, as a select stores it. */
const control = field('text', { ename: 'level', name: '隐患等级', isModify: 1 });
/**
 * `{{level}}` stands without quotes because its value is already JSON, while the count is quoted
 * as a text. With YES and a count of 2 the filled expression reads
 * `{"targetItemValue":{"label":"是","value":"1"},"personNum":"2"}`. `extra` is spread last, so a
 * test can replace any of these properties.
 */
const conditional = (type: string, extra: Partial<FormField> = {}) =>
  field('custom', {
    ename: 'cond',
    name: '条件项',
    dataType: 'showInForm',
    extend: JSON.stringify({ name: '登高作业', type, showValue: ['1'] }),
    expression: '{"targetItemValue":{{level}},"personNum":"{{peopleNum}}"}',
    ...extra,
  });
const people = field('text', { ename: 'peopleNum', name: '人数', isModify: 1 });
/**
 * The option's JSON is typed straight into the text field, so no choice list is needed to change
 * the controlling value.
 */
const setControl = (text: string) => fireEvent.changeText(screen.getByLabelText('隐患等级'), text);

describe('the conditional item', () => {
  it('shows, hides and shows again with the controlling value, with its rule in step', () => {
    const form = renderForm([group([control, conditional('select')])], {
      editable: true,
      initial: values({ level: NO }),
    });
    expect(screen.queryByText('登高作业')).toBeNull();
    // The item has no value here, yet nothing is refused: a hidden item must not block submitting.
    expect(failureOf(form)).toBeUndefined();
    setControl(YES);
    expect(screen.getByText('登高作业')).toBeTruthy();
    expect(failureOf(form)).toBe('请选择登高作业');
    setControl(NO);
    expect(screen.queryByText('登高作业')).toBeNull();
    expect(failureOf(form)).toBeUndefined();
    // A list is decided by its first option, here with value 1, so the item shows again.
    setControl(JSON.stringify([{ label: '是', value: '1' }]));
    expect(screen.getByText('登高作业')).toBeTruthy();
  });

  it('writes the chosen option of a yes/no item and shows the stored one', () => {
    const form = renderForm([group([control, conditional('select')])], {
      editable: true,
      initial: values({ level: YES, cond: NO }),
    });
    expect(screen.getByText('否')).toBeTruthy();
    // The first press is on the option shown as stored, the second on the option that should
    // replace it.
    fireEvent.press(screen.getByText('否'));
    fireEvent.press(screen.getByText('是'));
    // Comparing the parsed object leaves the order of the keys in the stored text out of the test.
    expect(JSON.parse(String(valueOf(form.values(), 'cond')))).toEqual({ label: '是', value: '1' });
    expect(failureOf(form)).toBeUndefined();
  });

  it('asks for a number while shown and clears the ask when the item hides', () => {
    const form = renderForm([group([control, conditional('number')])], {
      editable: true,
      initial: values({ level: YES }),
    });
    expect(failureOf(form)).toBe('请填充登高作业');
    fireEvent.changeText(screen.getByLabelText('登高作业'), '3');
    expect(valueOf(form.values(), 'cond')).toBe('3');
    expect(failureOf(form)).toBeUndefined();
    // An empty text would be refused while the item shows, so the pass after hiding proves that
    // the rule went away and not that the value was filled.
    fireEvent.changeText(screen.getByLabelText('登高作业'), '');
    setControl(NO);
    expect(failureOf(form)).toBeUndefined();
  });

  it('registers nothing without a controlling value and draws nothing for an unknown type', () => {
    const form = renderForm(
      [
        group([
          conditional('select', { expression: '{"personNum":1}' }),
          conditional('other', { ename: 'c2' }),
        ]),
      ],
      { editable: true, initial: values({ level: YES }) },
    );
    expect(form.validators.filter(({ field: owner }) => owner.ename === 'cond')).toEqual([]);
    expect(screen.queryByText('登高作业')).toBeNull();
    // This answer comes from `c2`. Its expression finds YES in the initial values, so it counts as
    // shown, and the rule's default branch asks for a value whatever the type.
    expect(failureOf(form)).toBe('请填充登高作业');
  });

  it.each<[string]>([['select'], ['number'], ['showPeopleList']])(
    'keeps a %s item shut on a read-only form',
    (type) => {
      renderForm([group([control, people, conditional(type)])], {
        editable: false,
        initial: values({
          level: YES,
          peopleNum: '1',
          cond: type === 'select' ? YES : type === 'number' ? '2' : undefined,
        }),
      });
      if (type === 'select') {
        expect(screen.getByRole('button', { name: /是/ }).props.accessibilityState.disabled).toBe(true);
      } else if (type === 'number') {
        expect(screen.getByLabelText('登高作业').props.editable).toBe(false);
      } else {
        // The user name is the input to look at, since it depends on `edit` only; the others would
        // be shut for an unconfirmed account anyway.
        expect(screen.getByLabelText('用户名1').props.editable).toBe(false);
      }
    },
  );
});

describe('the site personnel rows', () => {
  const personnel = () => conditional('showPeopleList');
  const stored = (rows: Record<string, unknown>[]) => JSON.stringify(rows);
  // A row that passes the personnel rule: nothing is empty, and 20 hours over 3 days is under 7 a
  // day.
  const fullRow = (index: number, accountNum: string) => ({
    index,
    accountNum,
    accountPhone: '13800001001',
    workDays: '3',
    workHours: '20',
  });

  it('follows the count, keeping the rows already there', () => {
    const form = renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({ level: YES, peopleNum: '2' }),
    });
    expect(screen.getByText('现场人员信息')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('用户名1'), 'zhangwei');
    fireEvent.changeText(screen.getByLabelText('人数'), '3');
    expect(screen.getByText('序号:3')).toBeTruthy();
    expect(screen.getByLabelText('用户名1').props.value).toBe('zhangwei');
    fireEvent.changeText(screen.getByLabelText('人数'), '1');
    // Lowering the count drops rows from the end and rewrites the stored list without any typing
    // in a row. The stored row has no `canEdit`, as that mark belongs to the screen.
    expect(screen.queryByText('序号:2')).toBeNull();
    expect(JSON.parse(String(valueOf(form.values(), 'cond')))).toEqual([
      { index: 1, accountNum: 'zhangwei', accountPhone: '', workDays: '', workHours: '' },
    ]);
    fireEvent.changeText(screen.getByLabelText('人数'), '0');
    expect(screen.getByText('人数为0')).toBeTruthy();
    // A count of 0 stores an empty list, which is not the same as the missing value of an
    // untouched form.
    expect(valueOf(form.values(), 'cond')).toBe('[]');
  });

  it('refuses a list whose rows were never touched', () => {
    const form = renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({ level: YES, peopleNum: '2' }),
    });
    // Opening the form stores nothing, though two blank rows are drawn. The refusal below is
    // therefore based on the rows on screen, not on the value.
    expect(valueOf(form.values(), 'cond')).toBeUndefined();
    expect(failureOf(form)).toBe('请补充现场人员用户名');
  });

  it('opens the stored rows again, confirmed accounts and all', () => {
    const form = renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({
        level: YES,
        peopleNum: '2',
        cond: stored([fullRow(1, 'zhangwei'), fullRow(2, 'lina')]),
      }),
    });
    expect(screen.getByLabelText('用户名2').props.value).toBe('lina');
    expect(screen.getByLabelText('工时(小时)1').props.value).toBe('20');
    // A stored row with a user name opens at once, without a new check of the account.
    expect(screen.getByLabelText('手机号2').props.editable).toBe(true);
    expect(failureOf(form)).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('工时(小时)2'), '');
    // The message names the account of the row with the gap, here the second.
    expect(failureOf(form)).toBe('请补充lina工时');
  });

  // Three days allow 47 hours, as 47 / 3 is about 15.7, but not 48, which makes exactly 16. Over
  // 30 days 360 hours average 12 and pass, while 361 breaks the total although the average stays
  // low.
  it.each<[string, string, string, string | undefined]>([
    ['47 hours in 3 days', '3', '47', undefined],
    ['48 hours in 3 days', '3', '48', '每天不能超过16小时'],
    ['360 hours in 30 days', '30', '360', undefined],
    ['361 hours in 30 days', '30', '361', '总计不能超过360小时'],
    ['no hours', '3', '0', '请输入合法工时'],
  ])('takes or refuses %s', (_case, days, hours, refusal) => {
    const form = renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({
        level: YES,
        peopleNum: '1',
        cond: stored([{ ...fullRow(1, 'zhangwei'), workDays: days }]),
      }),
    });
    fireEvent.changeText(screen.getByLabelText('工时(小时)1'), hours);
    const held = JSON.parse(String(valueOf(form.values(), 'cond')))[0].workHours;
    // A refused text changes nothing: the row keeps the 20 hours it was opened with, and the input
    // shows them again.
    expect(held).toBe(refusal ? '20' : hours);
    expect(screen.getByLabelText('工时(小时)1').props.value).toBe(held);
    expect(toasts).toEqual(refusal ? [refusal] : []);
  });

  it('empties hours typed before the days', () => {
    const form = renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({
        level: YES,
        peopleNum: '1',
        cond: stored([{ ...fullRow(1, 'zhangwei'), workDays: '' }]),
      }),
    });
    fireEvent.changeText(screen.getByLabelText('工时(小时)1'), '8');
    expect(toasts).toEqual(['请先输入天数']);
    // Unlike the other refusals this one clears the input, so the stored 20 hours are gone as well
    // and not merely the typed 8.
    expect(JSON.parse(String(valueOf(form.values(), 'cond')))[0].workHours).toBe('');
    fireEvent.changeText(screen.getByLabelText('天数1'), '0');
    expect(toasts).toEqual(['请先输入天数', '请输入合法天数']);
    // Only the whole part is kept, so 2.5 is accepted as 2 and not refused.
    fireEvent.changeText(screen.getByLabelText('天数1'), '2.5');
    expect(JSON.parse(String(valueOf(form.values(), 'cond')))[0].workDays).toBe('2');
  });

  it('says a name is taken twice and keeps the second row shut', () => {
    // One stored row with a count of two leaves the second row blank, ready to repeat the first
    // name.
    renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({ level: YES, peopleNum: '2', cond: stored([fullRow(1, 'zhangwei')]) }),
    });
    fireEvent.changeText(screen.getByLabelText('用户名2'), 'zhangwei');
    // Changing the text in a test does not move the focus, so the blur that reports a finished
    // name has to be fired by hand.
    fireEvent(screen.getByLabelText('用户名2'), 'blur');
    expect(toasts).toEqual(['用户名重复']);
    expect(screen.getByLabelText('手机号2').props.editable).toBe(false);
  });

  // Neither part is usable: the count parses to NaN and is read as none, and the stored text gives
  // no rows. The form must still draw, as if for nobody.
  it('shows no rows for a count that is no number and a stored list that is not JSON', () => {
    renderForm([group([control, people, personnel()])], {
      editable: true,
      initial: values({ level: YES, peopleNum: '两人', cond: '乱码' }),
    });
    expect(screen.getByText('人数为0')).toBeTruthy();
  });
});
