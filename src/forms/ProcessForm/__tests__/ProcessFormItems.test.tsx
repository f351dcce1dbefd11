/*
 * Checks the contract between a form and the custom items it looks up in FormItemCatalogue by
 * dataType. Small items are registered under test codes, and they record their props, register a
 * rule or count their draws. Other tests use codes the catalogue already has, including ones that
 * draw nothing or are still to be built. The last group shows how the reads property of a
 * catalogue entry decides which changes redraw an item.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import { awaitingItems, FormItemCatalogue } from '../../items/FormItemCatalogue';
import { NOT_BUILT_TEXT } from '../../items/NotBuiltItem';
import { fixFormValueToList } from '../../submit/fixFormValueToList';
import type { SubmitContext } from '../../submit/SubmitContext';
import type { FormItemProps } from '../FormItemProps';
import { renderForm } from './formTestKit';

/**
 * Holds the props of each draw in order, so seen.at(-1) is what the item got last.
 */
const seen: FormItemProps[] = [];
function Probe(props: FormItemProps) {
  seen.push(props);
  return <Text>{`探针${props.data.name}`}</Text>;
}
FormItemCatalogue.register([{ code: 'testProbe', component: Probe, reads: [] }]);

beforeEach(() => {
  // The list is shared by the whole module; without emptying it, at(-1) could return props from an
  // earlier test.
  seen.length = 0;
});

/**
 * The submit step requires these functions, and the mocks let it run without uploading or showing
 * anything.
 */
const noUploads: SubmitContext = { uploadImg: jest.fn(), showFailure: jest.fn() };

describe('ProcessForm custom fields', () => {
  it('hands an item its props: its value, the filled expression and edit on an editable form', () => {
    const item = field('custom', {
      ename: 'probe',
      name: '汇总',
      dataType: 'testProbe',
      isModify: 0,
      expression: '{"type":{{chargeType}}}',
    });
    const instanceOfForm = { id: 'fi-1', procId: '540' };
    renderForm([group([item])], {
      editable: true,
      instanceOfForm,
      workOrderTypeKey: 'power',
      initial: values({ probe: 'v', chargeType: '{"value":"2","label":"B"}' }),
    });
    const props = seen.at(-1)!;
    // With isModify 0 the item gets justShow, yet edit stays true because it follows the form's
    // editable. In the expression, the stored text of chargeType replaces the placeholder as it
    // is, without added quotes, so the result is still valid JSON.
    expect(props).toMatchObject({
      data: item,
      formValue: 'v',
      edit: true,
      justShow: true,
      parentEditable: true,
      isCreate: false,
      instanceOfForm,
      workOrderTypeKey: 'power',
      expression: '{"type":{"value":"2","label":"B"}}',
    });
    expect(props.formList).toEqual([item]);
  });

  it('gives an item its preset when the field has no value', () => {
    renderForm([
      group([field('custom', { ename: 'probe', name: '汇总', dataType: 'testProbe', value: 'preset' })]),
    ]);
    // The preset is only handed over as a prop here; no entry in the value list is needed for it.
    expect(seen.at(-1)!.formValue).toBe('preset');
  });

  it('still hands a hidden custom field to its item', () => {
    renderForm([
      group([field('custom', { ename: 'probe', name: '隐藏项', dataType: 'testProbe', isHidden: 1 })]),
    ]);
    expect(screen.getByText('探针隐藏项')).toBeTruthy();
  });

  it('passes a registered rule on with the field’s index and the field', () => {
    function Ruled(props: FormItemProps) {
      // The item passes just the rule. The form adds the index and the field on the way to the
      // screen.
      props.changeCustomValid({ need: true, rule: () => ({ ok: false, message: '请先签到' }) });
      return null;
    }
    FormItemCatalogue.register([{ code: 'testRuled', component: Ruled, reads: [] }]);
    const ruled = field('custom', { ename: 'sign', dataType: 'testRuled' });
    const form = renderForm([group([field('text', { ename: 'a' }), ruled])]);
    // The index counts all fields of the group, so the item behind one text field gets 1.
    expect(form.validators.at(-1)).toMatchObject({ index: 1, field: ruled });
    expect(form.validators.at(-1)!.validator.rule!([])).toEqual({ ok: false, message: '请先签到' });
  });

  it('shows the label and a notice for an item that is not built yet', () => {
    // The code has to be registered as awaited, because a code in no row draws nothing at all
    // instead of the notice.
    FormItemCatalogue.register(awaitingItems('testAwaitedItem'));
    renderForm([group([field('custom', { ename: 'x', name: '计费项目', dataType: 'testAwaitedItem' })])], {
      editable: true,
    });
    expect(screen.getByText('计费项目')).toBeTruthy();
    expect(screen.getByText(NOT_BUILT_TEXT)).toBeTruthy();
  });

  it.each<[string, string]>([
    ['a code that draws nothing', 'alarmList'],
    ['a code that differs from a row only in letter case', 'AlarmList'],
    ['a code in no row', 'noSuchItem'],
  ])('draws nothing for %s and still sends its value', async (_case, dataType) => {
    const groups = [group([field('custom', { ename: 'alarms', name: '告警列表', dataType })])];
    const form = renderForm(groups, { initial: values({ alarms: '[{"id":1}]' }) });
    expect(screen.queryByText('告警列表')).toBeNull();
    expect(screen.queryByText(NOT_BUILT_TEXT)).toBeNull();
    // Submitting works from the groups and values and not from what was drawn, so a field without
    // a view must not lose its data.
    await expect(
      fixFormValueToList(form.values(), '', groups, {}, { id: 0 }, [], {}, noUploads),
    ).resolves.toEqual([{ itemKey: 'alarms', data: '[{"id":1}]' }]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'shows the oil-engine count under its own label when the order has an interface sheet',
      { interfaceSheet: '1' },
      true,
    ],
    ['shows the oil-engine count without an interfaceSheet value', {}, true],
    ['hides the oil-engine count while interfaceSheet holds 0', { interfaceSheet: 0 }, false],
  ])('%s', (_case, state, shown) => {
    renderForm([group([field('custom', { ename: 'oilNum', name: '台数', dataType: 'oilNumber' })])], {
      initial: values(state),
    });
    expect(screen.queryByText('油机调动台数') !== null).toBe(shown);
    // A text query matches the whole string, so 台数 would not be found inside the longer label. Its
    // absence proves that the field's own name is not drawn.
    expect(screen.queryByText('台数')).toBeNull();
  });

  it('draws the treatment time as its label and value', () => {
    renderForm(
      [group([field('custom', { ename: 't', name: '处理时长', dataType: 'treatmentMeasuresTime' })])],
      {
        initial: values({ t: '2.5小时' }),
      },
    );
    expect(screen.getByText('处理时长')).toBeTruthy();
    expect(screen.getByText('2.5小时')).toBeTruthy();
  });
});

describe('ProcessForm redraws', () => {
  // The counters run on across tests, so a test has to compare against a copy taken after its
  // first draw.
  const renders = { quiet: 0, reader: 0 };
  function Quiet() {
    renders.quiet += 1;
    return null;
  }
  function Reader() {
    renders.reader += 1;
    return null;
  }
  // An empty reads list limits an item to its own values, while leaving reads out makes it follow
  // the whole form.
  FormItemCatalogue.register([
    { code: 'testQuiet', component: Quiet, reads: [] },
    { code: 'testReader', component: Reader },
  ]);

  it('redraws a field for its own values only, and an item that reads the whole form on every change', () => {
    const fields = [
      field('text', { ename: 'typed', name: '输入', isModify: 1 }),
      field('custom', { ename: 'quiet', dataType: 'testQuiet' }),
      field('custom', { ename: 'reader', dataType: 'testReader' }),
    ];
    renderForm([group(fields)], { editable: true });
    // The spread copies the numbers; keeping a reference to renders would make both differences
    // zero.
    const before = { ...renders };
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByLabelText('输入'), text);
    expect(renders.quiet - before.quiet).toBe(0);
    // Three keystrokes make three lists, so the reader draws once for each and the quiet item not
    // at all.
    expect(renders.reader - before.reader).toBe(3);
  });
});
