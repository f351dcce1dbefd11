/*
 * Drives the radio, the handling result rule and the pattern input through a rendered form, the
 * way a user would press, type and leave. Each test builds its fields from a small factory, acts
 * on the screen, then reads the form's values, the recorded toasts or the outcome of a submit. A
 * submit is played by taking the form's values first and then running the rules registered so far
 * over them, so text still being typed and rules replaced along the way both count.
 */
import '../../catalogue';

import { fireEvent, screen } from '@testing-library/react-native';

import { field, group, values } from '../../../__tests__/formFixtures';
import { renderForm, valueOf } from '../../../ProcessForm/__tests__/formTestKit';
import { tableToast } from '../../../rows/tableToast';
import type { ValidatorEntry } from '../../../submit/CustomValidator';
import { putCustomValidator, runCustomValidators } from '../../../submit/CustomValidator';
import { getFieldKey } from '../../../transforms/getFieldKey';
import type { FormField, FormValue } from '../../../types';

/**
 * Texts given to tableToast.fail during one test, in order; a fresh list for each test keeps one
 * test's toasts out of the next.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The replacement records the text alone and drops the duration PatternInputItem passes second.
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

/** The rules in force as a page keeps them: the last registration of each field. */
function rulesOf(form: ReturnType<typeof renderForm>): ValidatorEntry[] {
  // Folding in registration order matters: a later { need: false } from a field has to replace the
  // rule that field registered before.
  return form.validators.reduce<ValidatorEntry[]>(
    (entries, { validator, field: owner }) => putCustomValidator(entries, getFieldKey(owner), validator),
    [],
  );
}
/** What a submit of the page says: the values it takes, then the first rule that refuses them. */
function submitOf(form: ReturnType<typeof renderForm>) {
  // Values come first because reading them lets an open edit commit its text; the rules then judge
  // the same list that would go out.
  const taken = form.values();
  return { taken, failure: runCustomValidators(taken, rulesOf(form))?.info };
}

/**
 * The options travel as JSON text in extend. The overrides are spread last, so a test can replace
 * any of these members.
 */
const radio = (extra: Partial<FormField> = {}) =>
  field('custom', {
    ename: 'dealStatus',
    name: '处理状态',
    dataType: 'HiddenDangerRadio',
    isRequired: 1,
    extend: JSON.stringify({
      options: [
        { label: '未处理', value: '0' },
        { label: '已处理', value: '1' },
      ],
    }),
    ...extra,
  });

describe('the hidden-trouble radio', () => {
  it('shows the stored choice and writes the pressed option’s value', () => {
    const form = renderForm([group([radio()])], { editable: true, initial: values({ dealStatus: '0' }) });
    expect(screen.getByText('处理状态')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '未处理' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '已处理' }));
    // The written value is the option's own text '1', not a number or an index.
    expect(valueOf(form.values(), 'dealStatus')).toBe('1');
  });

  it('stays shut on a read-only form', () => {
    const form = renderForm([group([radio()])], { editable: false, initial: values({ dealStatus: '0' }) });
    fireEvent.press(screen.getByRole('radio', { name: '已处理' }));
    expect(valueOf(form.values(), 'dealStatus')).toBe('0');
    expect(screen.getByRole('radio', { name: '已处理' }).props.accessibilityState.disabled).toBe(true);
  });

  it('draws the options it can read', () => {
    // Of four entries two survive: a label without a value still draws, as does a numeric value,
    // while an entry without a label and a null are left out.
    renderForm([
      group([radio({ extend: '{"options":[{"label":"有"},{"value":"x"},null,{"label":"无","value":2}]}' })]),
    ]);
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      '有',
      '无',
    ]);
  });
});

describe('the handling result rule', () => {
  // With status '1' the default template fills to {"dealStatusJson":"1"}, which needsDealResult
  // reads as needing a result.
  const ruleField = (expression: string | null = '{"dealStatusJson":"{{dealStatus}}"}') =>
    field('custom', { ename: 'dealResultRule', dataType: 'DefectTreatmentIsRe', expression });
  const result = field('textArea', { ename: 'dealResult', name: '隐患处理结果', isModify: 1 });

  // The third row shows that a missing status does not reach the rule as an empty text:
  // needsDealResult would read '' as 0 and let the submit pass.
  it.each<[string, FormValue[], string | undefined]>([
    ['status 0 lets an empty result pass', values({ dealStatus: '0' }), undefined],
    ['status 1 asks for the result', values({ dealStatus: '1' }), '请补充隐患处理结果'],
    ['no status asks for the result', [], '请补充隐患处理结果'],
    ['status 1 with a result passes', values({ dealStatus: '1', dealResult: '已整改' }), undefined],
  ])('%s', (_case, initial, failure) => {
    const form = renderForm([group([radio(), result, ruleField()])], { editable: true, initial });
    expect(submitOf(form).failure).toBe(failure);
  });

  // No result field is in this group, so the refusal comes from dealResultRule finding no
  // dealResult entry among the values. Going back to 0 registers { need: false }, which lifts it.
  it('follows a change of the status and draws nothing itself', () => {
    const form = renderForm([group([radio(), ruleField()])], {
      editable: true,
      initial: values({ dealStatus: '0' }),
    });
    expect(submitOf(form).failure).toBeUndefined();
    fireEvent.press(screen.getByRole('radio', { name: '已处理' }));
    expect(submitOf(form).failure).toBe('请补充隐患处理结果');
    fireEvent.press(screen.getByRole('radio', { name: '未处理' }));
    expect(submitOf(form).failure).toBeUndefined();
    expect(screen.queryByText('处理结果校验')).toBeNull();
  });

  it('registers nothing without an expression', () => {
    const form = renderForm([group([radio(), ruleField(null)])], { initial: values({ dealStatus: '1' }) });
    // A null expression makes hasTemplate false, so the effect returns before it registers, even
    // though status 1 would ask for a result.
    expect(form.validators.filter(({ field: owner }) => owner.ename === 'dealResultRule')).toEqual([]);
  });

  it('keeps its rule when the filled expression is not JSON', () => {
    // The template lacks its outer closing brace, so the filled text fails in JSON.parse. Nothing
    // was registered earlier, hence the rule that is kept is no rule at all and the submit passes.
    const form = renderForm([group([radio(), ruleField('{"dealStatusJson":{{dealStatus}}')])], {
      editable: true,
      initial: values({ dealStatus: '1' }),
    });
    expect(submitOf(form).failure).toBeUndefined();
  });
});

describe('the pattern input', () => {
  const patternField = (expression: string | null, extra: Partial<FormField> = {}) =>
    field('custom', { ename: 'pointNo', name: '隐患点编号', dataType: 'RegularInput', expression, ...extra });
  const input = () => screen.getByLabelText('隐患点编号');
  // Focus and change without a blur leave the text pending in the item; tests call leave when they
  // want it written or refused.
  const type = (text: string) => {
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), text);
  };
  const leave = () => fireEvent(input(), 'blur');

  it('writes a matching text on leaving and refuses one that does not, going back to the stored value', () => {
    const form = renderForm([group([patternField('^\\d{1,3}$')])], {
      editable: true,
      initial: values({ pointNo: '7' }),
    });
    expect(input().props.value).toBe('7');
    type('12');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('12');
    // Four digits exceed {1,3}, so leaving drops the text, shows the stored '12' again and raises
    // one toast; the earlier matching text raised none.
    type('1234');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('12');
    expect(input().props.value).toBe('12');
    expect(toasts).toEqual(['输入内容格式错误']);
  });

  it('matches an unanchored pattern anywhere in the text', () => {
    const form = renderForm([group([patternField('\\d')])], { editable: true });
    type('a1');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('a1');
  });

  it('takes the form value into the pattern as itself', () => {
    // The filled pattern is ^GX\.JF01-\d{1,3}$: the point of the value is escaped, so the x in
    // GXxJF01-12 does not fit it.
    const form = renderForm([group([patternField('^{{stationCode}}-\\d{1,3}$')])], {
      editable: true,
      initial: values({ stationCode: 'GX.JF01' }),
    });
    type('GXxJF01-12');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBeUndefined();
    type('GX.JF01-12');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('GX.JF01-12');
  });

  it('refuses every text with a message when its pattern is no regular expression', () => {
    // The unclosed group makes compilePattern return null, and checkPattern then answers 'invalid'
    // for whatever is typed, even a plain '12'.
    const form = renderForm([group([patternField('^(\\d{1,3}$')])], {
      editable: true,
      initial: values({ pointNo: '5' }),
    });
    type('12');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('5');
    expect(input().props.value).toBe('5');
    expect(toasts).toEqual(['格式校验规则有误,无法填写']);
  });

  it('hands a matching text still being typed to the submit', () => {
    const form = renderForm([group([patternField('^\\d{1,3}$')])], { editable: true });
    type('12');
    // No blur happens here: taking the values runs the item's commit, which stores '12' and clears
    // the pending text before the rule looks.
    const { taken, failure } = submitOf(form);
    expect(valueOf(taken, 'pointNo')).toBe('12');
    expect(failure).toBeUndefined();
  });

  it('stops the submit on a text being typed that does not match, keeping it for correction', () => {
    const form = renderForm([group([patternField('^\\d{1,3}$')])], {
      editable: true,
      initial: values({ pointNo: '7' }),
    });
    // A commit that finds a mismatch leaves the text pending, so the rule refuses '1234' rather
    // than passing the stored '7'.
    type('1234');
    expect(submitOf(form).failure).toBe('输入内容格式错误');
    expect(input().props.value).toBe('1234');
    // A second press without a change is stopped as well; a corrected text goes through.
    expect(submitOf(form).failure).toBe('输入内容格式错误');
    // The commit also gave up its hold on the edit, so this change has to begin a new one for the
    // corrected text to be taken.
    fireEvent.changeText(input(), '123');
    const { taken, failure } = submitOf(form);
    expect(failure).toBeUndefined();
    expect(valueOf(taken, 'pointNo')).toBe('123');
  });

  it('stops the submit on a stored point number of another station', () => {
    const form = renderForm([group([patternField('^{{stationCode}}-\\d{1,3}$')])], {
      editable: true,
      initial: values({ stationCode: 'GX.JF01', pointNo: 'GX.JF02-1' }),
    });
    // Nothing has been typed, so the rule falls back to the stored text, and GX.JF02-1 does not
    // fit the pattern filled with GX.JF01.
    expect(submitOf(form).failure).toBe('输入内容格式错误');
    type('GX.JF01-1');
    expect(submitOf(form).failure).toBeUndefined();
  });

  it('is shut on a read-only form and titled with a star when required', () => {
    renderForm([group([patternField('\\d', { isRequired: 1 })])], { editable: false });
    expect(input().props.editable).toBe(false);
    expect(screen.getByText('*')).toBeTruthy();
  });

  // The pattern is filled once as ^A\d$ in a state initializer, so changing the prefix to B leaves
  // A1 a match.
  it('keeps the pattern it was first drawn with', () => {
    const prefix = field('text', { ename: 'prefix', name: '前缀', isModify: 1 });
    const form = renderForm([group([prefix, patternField('^{{prefix}}\\d$')])], {
      editable: true,
      initial: values({ prefix: 'A' }),
    });
    fireEvent.changeText(screen.getByLabelText('前缀'), 'B');
    expect(valueOf(form.values(), 'prefix')).toBe('B');
    type('A1');
    leave();
    expect(valueOf(form.values(), 'pointNo')).toBe('A1');
  });
});
