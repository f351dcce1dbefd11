/*
 * Renders the rows a form is built from and checks what they show and report. Markers such as the
 * star follow strict readings of the flags, and shown texts come from converted values. Rows with
 * state of their own, the select, the radio group and the scan row, are rendered again with other
 * props, since a new value handed in must replace what the user chose or typed. Navigation is
 * spied on, so opening the scanner stays a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '../../../utils/NavigationService';
import { inApp, renderInApp } from '../../ProcessForm/__tests__/formTestKit';
import { FormRow } from '../FormRow';
import { FormTable } from '../FormTable';
import { HorizontalRadioGroup } from '../HorizontalRadioGroup';
import { LabeledInputRow } from '../LabeledInputRow';
import { LabeledSelect } from '../LabeledSelect';
import { PlainTextInput } from '../PlainTextInput';
import { ScanInputRow } from '../ScanInputRow';

describe('FormRow', () => {
  // need 1 draws the star while true does not, so the flag is not read by truthiness; nor is
  // isRequired, where the text "0", truthy in JavaScript, does not count as required.
  it.each<[string, object, boolean]>([
    ['need 1', { need: 1 }, true],
    ['need true', { need: true }, false],
    ['a required field', { data: { name: '时间', isRequired: 1 } }, true],
    ['a field required as the text 0', { data: { name: '时间', isRequired: '0' } }, false],
  ])('with %s shows the star: %s', (_case, props, star) => {
    renderInApp(
      <FormRow title="时间" {...props}>
        <Text>值</Text>
      </FormRow>,
    );
    expect(screen.queryByText('*') !== null).toBe(star);
    expect(screen.getByText('时间')).toBeTruthy();
  });
});

describe('PlainTextInput', () => {
  // 0 must show as "0", though it is falsy like the values that show as the empty text.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', ''],
    [0, '0'],
    [12, '12'],
    ['文本', '文本'],
  ])('shows %j as %j', (value, shown) => {
    renderInApp(<PlainTextInput value={value} placeholder="输入" />);
    expect(screen.getByPlaceholderText('输入').props.value).toBe(shown);
  });
});

describe('LabeledSelect', () => {
  const options = [
    { key: 'a', value: '甲' },
    { key: 'b', value: '乙' },
  ];

  it.each<[unknown, boolean]>([
    [1, true],
    [true, false],
  ])('with isRequired %j shows the star: %s', (isRequired, star) => {
    renderInApp(<LabeledSelect title="类型" options={options} isRequired={isRequired} />);
    expect(screen.queryByText('*') !== null).toBe(star);
  });

  it('follows a new default value', () => {
    const { rerender } = renderInApp(<LabeledSelect title="类型" options={options} defaultValue="a" />);
    expect(screen.getByText('甲')).toBeTruthy();
    rerender(inApp(<LabeledSelect title="类型" options={options} defaultValue="b" />));
    expect(screen.getByText('乙')).toBeTruthy();
    // Going back to null must drop 乙 and bring the placeholder back.
    rerender(inApp(<LabeledSelect title="类型" options={options} defaultValue={null} />));
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});

describe('HorizontalRadioGroup', () => {
  const props = [
    { label: '是', value: 1 },
    { label: '否', value: 0 },
  ];
  // Reads the state a screen reader gets, found by the option's label.
  const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

  it('selects the option whose value reads as the current value, and follows it', () => {
    const onPress = jest.fn();
    const { rerender } = renderInApp(
      <HorizontalRadioGroup radio_props={props} initial="1" onPress={onPress} />,
    );
    expect([checked('是'), checked('否')]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('否'));
    // The value 0 is reported, not the position 1 of the second option.
    expect(onPress).toHaveBeenCalledWith(0);
    // The same value as a number is no change; another value is.
    rerender(inApp(<HorizontalRadioGroup radio_props={props} initial={1} />));
    expect(checked('否')).toBe(true);
    // 否 is selected already, so this step shows nothing by itself. It makes "0" the last value
    // handed in, so that the 1 after it counts as a change and moves the selection back to 是.
    rerender(inApp(<HorizontalRadioGroup radio_props={props} initial={'0'} />));
    rerender(inApp(<HorizontalRadioGroup radio_props={props} initial={1} />));
    expect([checked('是'), checked('否')]).toEqual([true, false]);
  });

  it('selects nothing without a current value', () => {
    renderInApp(<HorizontalRadioGroup radio_props={props} />);
    // 否 has the value 0, which must not pass for a missing current value.
    expect([checked('是'), checked('否')]).toEqual([false, false]);
  });
});

describe('FormTable', () => {
  it('shows its header and "暂无数据" without rows', () => {
    renderInApp(
      <FormTable data={{ name: '读数', isRequired: 1 }} header={['项目', '读数']} widthArr={[80, 80]} />,
    );
    expect(screen.getByText('项目')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('draws each row’s cells', () => {
    // Each row is a list of cell props, here one cell per row to match the one header.
    renderInApp(<FormTable header={['项目']} rows={[[{ value: '电压' }], [{ value: '电流' }]]} />);
    expect(screen.getByText('电压')).toBeTruthy();
    expect(screen.getByText('电流')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('LabeledInputRow', () => {
  it.each<[string, object, string]>([
    ['no placeholder, enabled', { label: '联系电话' }, '请填写联系电话'],
    ['no placeholder, disabled', { label: '联系电话', disabled: true }, ''],
    ['a placeholder', { label: '联系电话', placeholder: '手机号' }, '手机号'],
  ])('with %s shows %j', (_case, props, placeholder) => {
    renderInApp(<LabeledInputRow defaultValue="1" {...props} />);
    // The row is found by its value, because the placeholder is what the cases vary.
    expect(screen.getByDisplayValue('1').props.placeholder).toBe(placeholder);
  });

  it('reports each change as {text}', () => {
    const onChangeText = jest.fn();
    renderInApp(<LabeledInputRow label="姓名" defaultValue="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('请填写姓名'), '张');
    expect(onChangeText).toHaveBeenCalledWith({ text: '张' });
  });
});

describe('ScanInputRow', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the press from navigating and records the target instead.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it('opens the scanner with its callback only when editable', () => {
    const callback = jest.fn();
    const { rerender } = renderInApp(<ScanInputRow label="序列号" callback={callback} />);
    fireEvent.press(screen.getByLabelText('扫码'));
    expect(navigate).not.toHaveBeenCalled();
    // editable is off unless given: the same press did nothing above and now opens the scanner,
    // with the very callback of the row as scannerCall.
    rerender(inApp(<ScanInputRow label="序列号" callback={callback} editable />));
    fireEvent.press(screen.getByLabelText('扫码'));
    expect(navigate).toHaveBeenCalledWith('Scanner', { scannerCall: callback });
  });

  it('reports its text on leaving and starts over from a new scanned text', () => {
    const callback = jest.fn();
    const { rerender } = renderInApp(
      <ScanInputRow label="序列号" scanText="A1" callback={callback} editable />,
    );
    const input = screen.getByDisplayValue('A1');
    fireEvent(input, 'focus');
    // The typed text waits: A12 reaches the callback on blur and not before.
    fireEvent.changeText(input, 'A12');
    expect(callback).not.toHaveBeenCalled();
    fireEvent(input, 'blur');
    expect(callback).toHaveBeenCalledWith('A12');
    // scanText goes from A1 to B7, a change of prop, so B7 takes the place of the typed A12.
    rerender(inApp(<ScanInputRow label="序列号" scanText="B7" callback={callback} editable />));
    expect(screen.getByDisplayValue('B7')).toBeTruthy();
  });
});
