/*
 * Drives the form in a web render the way a screen would: a small stateful component owns the
 * value object, the tests click and type into the drawn controls, and the assertions look at the
 * screen, at the hooks and at the list of value objects that were drawn. Notices are caught in an
 * array that is replaced before each test. Choosing and confirming go through shared helpers that
 * wait for the popup, so the steps of a test must be awaited in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { PictureState } from '../../../components/WatermarkPictureGrid';
import { typeNow } from '../../../testing/typeAsItLands';
import { signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderInWebApp } from '../../ProcessForm/__tests__/webKit';
import { configFormNotices } from '../configFormNotices';
import { ConfigForm } from '../index';
import type { ConfigFormItem, ConfigFormValue } from '../types';

/** A screen that owns the value object, as the form's callers do, and records every new one it draws. */
function Harness({
  items,
  initial = {},
  seen = [],
  procId,
  picObject,
  screenSetterRef,
}: {
  items: ConfigFormItem[];
  initial?: ConfigFormValue;
  /**
   * The caller's array is filled in place, so a test passes its own array and reads it after the
   * interaction.
   */
  seen?: ConfigFormValue[];
  procId?: string | number;
  picObject?: PictureState;
  /** Receives the screen's own setter, for presets and answers the screen writes itself. */
  screenSetterRef?: { current?: (update: (held: ConfigFormValue) => ConfigFormValue) => void };
}) {
  const [value, setValue] = useState<ConfigFormValue>(initial);
  // The setter is handed out in the layout phase, so it is in place as soon as the form has been
  // drawn and a test can reach its fields.
  useLayoutEffect(() => {
    if (screenSetterRef) screenSetterRef.current = setValue;
  }, [screenSetterRef]);
  // Starts as the initial value, which is why the first draw adds nothing to seen and an untouched
  // form leaves it empty.
  const drawn = useRef(value);
  useEffect(() => {
    // Compares by identity: a new object with equal content is recorded, the same object is not.
    // Updates batched into one render count as one entry, because only the drawn value reaches
    // this effect.
    if (drawn.current !== value) seen.push(value);
    drawn.current = value;
  }, [value, seen]);
  return (
    <ConfigForm
      dataSource={items}
      formValue={value}
      procId={procId}
      picObject={picObject}
      setFormValue={setValue}
    />
  );
}

/** The row a title heads. */
const rowOf = (title: string) => screen.getByText(title).parentElement!.parentElement!;

/**
 * Opens the select of a row and picks an option by its label. The row must hold exactly one
 * button, or getByRole throws. The option is looked up in the whole screen rather than in the row,
 * so its label has to be unique there at that moment.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, rowTitle: string, option: string) {
  await user.click(within(rowOf(rowTitle)).getByRole('button'));
  await user.click(await screen.findByText(option));
}

/**
 * Accepts the date the open picker stands on, without scrolling it. Waiting for the confirm button
 * to go away matters when pickers follow each other: with two of them on screen, the next
 * findByText would fail on a double match.
 */
async function confirmPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByText('确定'));
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

let notices: string[];
beforeEach(() => {
  // The spy below reads this variable at call time, so each test collects into its own fresh
  // array.
  notices = [];
  jest.spyOn(configFormNotices, 'info').mockImplementation((text) => void notices.push(text));
});
// Puts the real info method back, so the spy does not outlive the test.
afterEach(() => jest.restoreAllMocks());

describe('ConfigForm: shown items', () => {
  it('draws labels, section headers, custom elements and blanks, and leaves hidden and unknown items out', async () => {
    const items: ConfigFormItem[] = [
      { id: '1', type: 'blockHeader', title: '基本信息' },
      { id: '2', type: 'label', title: '工单编号', value: 'GD-2026-0001' },
      { id: '3', type: 'blank' },
      { id: '4', type: 'custom', title: '处理记录', isRequired: 1, customElement: <Text>自定义内容</Text> },
      { id: '5', type: 'label', title: '隐藏项', value: '不应出现', isHidden: 1 },
      { id: '6', type: 'mystery', title: '未知类型', value: '未知内容' },
      { id: '7', type: 'label', title: '结尾', value: '最后一项' },
    ];
    renderInWebApp(<Harness items={items} />);
    // The last item is awaited first, so the absence checks further down run against a drawn list
    // and not against a still empty screen.
    expect(await screen.findByText('最后一项')).toBeTruthy();
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByText('GD-2026-0001')).toBeTruthy();
    expect(screen.getByText('自定义内容')).toBeTruthy();
    // The exact text of the title's parent proves the star: isRequired 1 adds "*" and nothing else
    // stands beside the title.
    expect(screen.getByText('处理记录').parentElement?.textContent).toBe('处理记录*');
    expect(screen.queryByText('不应出现')).toBeNull();
    expect(screen.queryByText('未知类型')).toBeNull();
    expect(screen.queryByText('未知内容')).toBeNull();
  });

  it('shows the chosen resource’s label and calls the actions of a resource row and a button', async () => {
    const user = userEvent.setup();
    const chooseSite = jest.fn();
    const submit = jest.fn();
    const items: ConfigFormItem[] = [
      { id: 'r', type: 'chooseResource', title: '站点', value: { label: '澄州一号站' }, onPress: chooseSite },
      { id: 'b', type: 'button', value: '提交审核', onPress: submit },
    ];
    renderInWebApp(<Harness items={items} />);
    // The click lands on the text of the value, so the press has to reach the handler of the row
    // around it.
    await user.click(await screen.findByText('澄州一号站'));
    await user.click(screen.getByText('提交审核'));
    expect(chooseSite).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('ConfigForm: filling every editable kind', () => {
  // Used by the radio item below, where choosing the second label stores 'v2'.
  const options = [
    { value: 'v1', label: '一级' },
    { value: 'v2', label: '二级' },
  ];
  // Shared by the filling test and the disabling test, so a change here affects both. The level
  // item names its own keys: its label comes from name and its stored value from code, so picking
  // 一般 stores 'L2'. The dept item offers three lists but has maxValue 2, so only the first two
  // levels may be drawn.
  const items: ConfigFormItem[] = [
    { id: '1', ename: 'remark', type: 'text', title: '备注' },
    { id: '2', ename: 'amount', type: 'text', title: '金额', dataType: 'number', placeholder: '元' },
    { id: '3', ename: 'detail', type: 'textArea', title: '处理说明' },
    {
      id: '4',
      ename: 'level',
      type: 'dropdown',
      title: '故障等级',
      dataSourceList: [
        { code: 'L1', name: '紧急' },
        { code: 'L2', name: '一般' },
      ],
      dropDownCustomKey: { valueKey: 'code', nameKey: 'name' },
    },
    {
      id: '5',
      ename: 'city',
      type: 'dropdownWithRelation',
      title: '地市',
      relationKey: 1,
      dataSourceList: [{ value: 'c1', label: '澄州市' }],
    },
    {
      id: '6',
      ename: 'tags',
      type: 'checkbox',
      title: '检查项',
      dataSourceList: [
        { value: 't1', label: '门禁' },
        { value: 't2', label: '空调' },
      ],
    },
    { id: '7', ename: 'grade', type: 'radio', title: '评价', dataSourceList: options },
    { id: '8', ename: 'doneAt', type: 'datepicker', title: '完成时间' },
    { id: '9', ename: 'seenAt', type: 'datepickerSelect', title: '到场时间' },
    { id: '10', ename: 'span', type: 'dateSpacePicker', title: '时段' },
    {
      id: '11',
      ename: 'dept',
      type: 'cascader',
      title: '所属部门',
      maxValue: 2,
      dataSourceList: [
        [{ id: 'd1', deptName: '澄州分公司' }],
        [{ id: 'd11', deptName: '城区中心' }],
        [{ id: 'd111', deptName: '不应出现的层级' }],
      ],
    },
    { id: '12', ename: 'read', type: 'hasReadInfo', title: '安全须知', extraTitle: '我已阅读' },
  ];

  it('hands the setter a value object holding what was typed, chosen, ticked and picked', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const before = new Date();
    // DateSelectRow's picker works to the second, so a date picked at 10:00:00.400 may come back
    // as 10:00:00.000. Without dropping the milliseconds here, the lower limit could lie after a
    // correctly picked date.
    before.setMilliseconds(0);
    renderInWebApp(<Harness items={items} initial={{ span: ['', ''] }} seen={seen} />);

    const remark = await screen.findByLabelText('备注');
    expect(remark.getAttribute('placeholder')).toBe('请输入');
    expect(screen.getByLabelText('金额').getAttribute('placeholder')).toBe('元');
    expect(screen.getByLabelText('处理说明').getAttribute('placeholder')).toBe('请输入...');
    expect(screen.queryByText('不应出现的层级')).toBeNull();

    // Sets the whole text in a single change event, so each field causes one change rather than
    // one for every character.
    fireEvent.change(remark, { target: { value: '已处理' } });
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '35.5' } });
    fireEvent.change(screen.getByLabelText('处理说明'), { target: { value: '更换空调滤网' } });
    await choose(user, '故障等级', '一般');
    await choose(user, '地市', '澄州市');
    // Ticked in the reverse of the list order on purpose of the check below: tags is expected as
    // ['t2', 't1'], the order of ticking.
    await user.click(screen.getByRole('checkbox', { name: '空调' }));
    await user.click(screen.getByRole('checkbox', { name: '门禁' }));
    // Radio options are found under the checkbox role too, here the second option of the grade
    // item.
    await user.click(screen.getByRole('checkbox', { name: '二级' }));
    await user.click(within(rowOf('完成时间')).getByRole('button'));
    await confirmPicker(user);
    // This row is itself the button and carries its title as the accessible name, while the
    // datepicker above has a button inside its row.
    await user.click(screen.getByRole('button', { name: '到场时间' }));
    await confirmPicker(user);
    // The two ends sit on either side of the separator text, begin first in document order.
    const [beginBox, endBox] = within(screen.getByText('至').parentElement!).getAllByRole('button');
    await user.click(beginBox);
    // The begin is confirmed before the end is opened, and both open on the present moment, so the
    // end is not earlier than the begin and no notice is expected.
    await confirmPicker(user);
    await user.click(endBox);
    await confirmPicker(user);
    const cascade = screen.getByText('所属部门').parentElement!.parentElement!;
    // The button index is the level: 0 is the outer department and 1 the one below it, chosen from
    // the top down.
    await user.click(within(cascade).getAllByRole('button')[0]);
    await user.click(await screen.findByText('澄州分公司'));
    await user.click(within(cascade).getAllByRole('button')[1]);
    await user.click(await screen.findByText('城区中心'));
    await user.click(screen.getByRole('checkbox', { name: '我已阅读' }));

    // Each change builds on the values held before it, so only the last recorded object has to
    // contain them all.
    const value = seen.at(-1)!;
    // A partial match, because the picked dates depend on the clock and are checked separately
    // below.
    expect(value).toMatchObject({
      remark: '已处理',
      amount: '35.5',
      detail: '更换空调滤网',
      level: 'L2',
      city: 'c1',
      tags: ['t2', 't1'],
      grade: 'v2',
      dept: [
        { id: 'd1', deptName: '澄州分公司' },
        { id: 'd11', deptName: '城区中心' },
      ],
      read: true,
    });
    // Four dates are checked: two single ones and both ends of the span. Each must lie between the
    // start of the test and now.
    for (const picked of [value.doneAt, value.seenAt, ...(value.span as unknown[])]) {
      expect(picked).toBeInstanceOf(Date);
      expect((picked as Date).getTime()).toBeGreaterThanOrEqual(before.getTime());
      expect((picked as Date).getTime()).toBeLessThanOrEqual(Date.now());
    }
    expect(notices).toEqual([]);
    // The chosen options show in their selects.
    expect(within(rowOf('故障等级')).getByText('一般')).toBeTruthy();
    expect(within(cascade).getByText('城区中心')).toBeTruthy();
  });

  it('disables every input, select, box, picker and button of items whose isEdit is 0', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const press = jest.fn();
    // Takes the items of the filling test and adds isEdit 0 to each. The datepickerSelect kind
    // stays out, as DateSelectRow has no prop that disables it.
    const locked = [
      ...items.filter((item) => item.type !== 'datepickerSelect').map((item) => ({ ...item, isEdit: 0 })),
      { id: 'b', type: 'button', value: '提交审核', isEdit: 0, onPress: press },
    ];
    renderInWebApp(<Harness items={locked} initial={{ remark: '原有备注' }} seen={seen} />);
    expect((await screen.findByLabelText('备注')).hasAttribute('readonly')).toBe(true);
    expect(screen.getByLabelText('金额').hasAttribute('readonly')).toBe(true);
    expect(screen.getByLabelText('处理说明').hasAttribute('readonly')).toBe(true);
    // Disabled controls take no pointer events, so a click is sent to them directly.
    for (const name of ['空调', '二级', '我已阅读']) {
      const box = screen.getByRole('checkbox', { name });
      expect(box.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(box);
    }
    const pickers = [
      within(rowOf('故障等级')).getByRole('button'),
      within(rowOf('地市')).getByRole('button'),
      within(rowOf('完成时间')).getByRole('button'),
      ...within(screen.getByText('至').parentElement!).getAllByRole('button'),
      ...within(screen.getByText('所属部门').parentElement!.parentElement!).getAllByRole('button'),
    ];
    // One button each for level, city and completion time, two for the ends of the span and two
    // for the cascader levels: 1 + 1 + 1 + 2 + 2 = 7. The count keeps the loop from passing on a
    // shorter list.
    expect(pickers).toHaveLength(7);
    for (const picker of pickers) {
      expect(picker.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(picker);
    }
    fireEvent.click(screen.getByText('提交审核'));
    await user.click(screen.getByText('备注'));
    // No confirm button and no option text on screen means that none of the clicks opened a picker
    // or a select.
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('紧急')).toBeNull();
    expect(press).not.toHaveBeenCalled();
    // An empty list shows that no click led to a new value object, not even one with equal
    // content.
    expect(seen).toEqual([]);
    expect(screen.getByLabelText('备注')).toHaveProperty('value', '原有备注');
  });
});

describe('ConfigForm: choices and hooks', () => {
  it('leaves a radio without a value when its option is chosen again, and the hook gets nothing', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const hook = jest.fn();
    const items: ConfigFormItem[] = [
      {
        id: 'g',
        ename: 'grade',
        type: 'radio',
        title: '评价',
        afterChangeItemValue: hook,
        dataSourceList: [
          { value: 1, label: '合格' },
          { value: 2, label: '不合格' },
        ],
      },
    ];
    // The extra key other belongs to no item; it shows that a change keeps whatever else the value
    // object holds.
    renderInWebApp(<Harness items={items} initial={{ grade: 1, other: 'x' }} seen={seen} />);
    const passed = await screen.findByRole('checkbox', { name: '合格' });
    expect(passed.getAttribute('aria-checked')).toBe('true');
    await user.click(passed);
    // toEqual treats an undefined property like an absent one, so this accepts grade either as
    // undefined or removed.
    expect(seen).toEqual([{ grade: undefined, other: 'x' }]);
    // Stricter than a call count: exactly one call, with exactly one argument, which is undefined.
    expect(hook.mock.calls).toEqual([[undefined]]);
    await waitFor(() => expect(passed.getAttribute('aria-checked')).toBe('false'));
  });

  it('clears the selects further down a relation chain and tells the relation hook', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const related = jest.fn();
    const after = jest.fn();
    // Builds one select of the chain. Its only option has a value such as 'county-new', which
    // differs from the held 'k0', so a new choice can be told from the initial one.
    const link = (ename: string, title: string, relationKey: number, label: string): ConfigFormItem => ({
      id: ename,
      ename,
      title,
      type: 'dropdownWithRelation',
      relationKey,
      relationFunction: related,
      afterChangeItemValue: after,
      dataSourceList: [{ value: `${ename}-new`, label }],
    });
    const items = [
      link('city', '地市', 1, '澄州市'),
      link('county', '区县', 2, '澄西区'),
      link('town', '乡镇', 3, '城关镇'),
    ];
    renderInWebApp(<Harness items={items} initial={{ city: 'c0', county: 'k0', town: 't0' }} seen={seen} />);
    // The middle link has relationKey 2: the city with key 1 stays 'c0', the county becomes
    // 'county-new' and the town with key 3 loses 't0'.
    await choose(user, '区县', '澄西区');
    expect(seen).toEqual([{ city: 'c0', county: 'county-new', town: undefined }]);
    // The relation hook receives the stored value, the relationKey of the changed select and the
    // label of the option, in that order.
    expect(related).toHaveBeenCalledWith('county-new', 2, '澄西区');
    expect(after).not.toHaveBeenCalled();
  });

  it('refuses a begin after the end with the notice and keeps the end', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const hook = jest.fn();
    const items: ConfigFormItem[] = [
      { id: 's', ename: 'span', type: 'dateSpacePicker', title: '时段', afterChangeItemValue: hook },
    ];
    // Each picker opens on its own end, so confirming the begin picks 10 March, after the end.
    renderInWebApp(
      <Harness
        items={items}
        initial={{ span: ['2026-03-10 08:00:00', '2026-03-05 08:00:00'] }}
        seen={seen}
      />,
    );
    await user.click(await screen.findByText('2026-03-10 08:00:00'));
    await confirmPicker(user);
    // The refused begin becomes an empty string instead of going back to its former date, and the
    // end remains the string it was.
    expect(seen.at(-1)).toEqual({ span: ['', '2026-03-05 08:00:00'] });
    expect(notices).toEqual(['开始时间不能大于结束时间！']);
    // The hook still gets the date that was picked, although the form did not keep it. Months
    // count from 0 in the Date constructor, so 2 is March.
    expect(hook).toHaveBeenCalledWith(new Date(2026, 2, 10, 8, 0, 0));
  });

  it('passes a typed table cell to its own editCall with its row and column', async () => {
    const editCall = jest.fn();
    const items: ConfigFormItem[] = [
      {
        id: 't',
        type: 'table',
        title: '油机记录',
        tableHead: ['油机编号', '用油量'],
        widthArr: [80, 80],
        tableDataSourceList: [
          [{ value: 'YJ-01' }, { value: 3, edit: true, editCall }],
          [{ value: 'YJ-02' }, { value: 4 }],
        ],
      },
    ];
    renderInWebApp(<Harness items={items} />);
    expect(await screen.findByText('用油量')).toBeTruthy();
    expect(screen.getByText('YJ-02')).toBeTruthy();
    // Finds form fields by their current content, so a match proves that this cell is an input and
    // that the number 3 is shown as text.
    const cell = screen.getByDisplayValue('3');
    fireEvent.change(cell, { target: { value: '3.5' } });
    // Row and column count from 0: the edited cell is the second one of the first row, hence 0 and
    // 1. The text is passed on as typed, not as a number.
    expect(editCall).toHaveBeenCalledWith('3.5', 0, 1);
    // The cell without edit shows its 4 as plain text, so no input holds it.
    expect(screen.queryByDisplayValue('4')).toBeNull();
  });
});

describe('ConfigForm: a change and what the screen set before it was drawn', () => {
  // None of the items below is bound to photos, so this preset checks a key that the form holds
  // without drawing it.
  const photos = [{ key: 1, url: 'file:///cache/p1.jpg', fileName: 'p1.jpg' }];
  it.each([
    ['a text', { remark: '预置备注' }],
    ['a select', { level: 'L2' }],
    ['a photo list', { photos }],
  ])('keeps %s the screen set and a keystroke typed before the redraw', async (_kind, preset) => {
    const seen: ConfigFormValue[] = [];
    // An empty holder that the harness fills while mounting; it can be used once the form is on
    // screen.
    const screenSetter: { current?: (update: (held: ConfigFormValue) => ConfigFormValue) => void } = {};
    const items: ConfigFormItem[] = [
      { id: '1', ename: 'remark', type: 'text', title: '备注' },
      {
        id: '2',
        ename: 'level',
        type: 'dropdown',
        title: '故障等级',
        dataSourceList: [
          { value: 'L1', label: '紧急' },
          { value: 'L2', label: '一般' },
        ],
      },
      { id: '3', ename: 'detail', type: 'textArea', title: '处理说明' },
    ];
    renderInWebApp(
      <Harness items={items} initial={{ keep: 1 }} seen={seen} screenSetterRef={screenSetter} />,
    );
    const detail = await screen.findByLabelText<HTMLTextAreaElement>('处理说明');
    // Both steps share one act, so the form is not redrawn between them and its formValue prop is
    // still { keep: 1 } when the keystroke arrives. A change built from that prop alone would give
    // { keep: 1, detail } and drop the preset.
    act(() => {
      screenSetter.current?.((held) => ({ ...held, ...preset }));
      typeNow(detail, '已更换');
    });
    // Compares the whole object, so the untouched key, the preset and the typed text must all be
    // there together.
    await waitFor(() => expect(seen.at(-1)).toEqual({ keep: 1, ...preset, detail: '已更换' }));
    expect(detail.value).toBe('已更换');
  });
});

describe('ConfigForm: dates', () => {
  it('lets a picker keep a date before 2010', async () => {
    const user = userEvent.setup();
    const seen: ConfigFormValue[] = [];
    const items: ConfigFormItem[] = [{ id: 'd', ename: 'builtAt', type: 'datepicker', title: '建站时间' }];
    // The picker opens on the held date. A lower limit later than 2005 would move it, and
    // confirming would then store a different day.
    renderInWebApp(<Harness items={items} initial={{ builtAt: '2005-06-01 08:00:00' }} seen={seen} />);
    await user.click(await screen.findByText('2005-06-01 08:00:00'));
    await confirmPicker(user);
    // Confirming turns the held string into a Date in local time; month 5 is June.
    expect(seen.at(-1)).toEqual({ builtAt: new Date(2005, 5, 1, 8, 0, 0) });
  });

  it('shows invalid dates as empty and the minute of a valid one', async () => {
    const items: ConfigFormItem[] = [
      { id: '1', ename: 'bad', type: 'datepickerSelect', title: '到场时间' },
      { id: '2', ename: 'good', type: 'datepickerSelect', title: '离场时间' },
      { id: '3', ename: 'span', type: 'dateSpacePicker', title: '时段' },
    ];
    // Covers both ways a date can be invalid: a text that does not parse, and a Date object whose
    // time is NaN.
    renderInWebApp(
      <Harness
        items={items}
        initial={{ bad: 'abc', good: '2026-03-05 08:09:10', span: ['abc', new Date(Number.NaN)] }}
      />,
    );
    // The seconds are cut off, not rounded: 08:09:10 is shown as 08:09.
    expect(await screen.findByText('2026-03-05 08:09')).toBeTruthy();
    // The button's text is the title alone, so the value part of the row is empty rather than
    // showing an error text.
    expect(screen.getByRole('button', { name: '到场时间' }).textContent).toBe('到场时间');
    // With both ends empty, the separator is the only text left between and around the two boxes.
    expect(screen.getByText('至').parentElement!.textContent).toBe('至');
  });
});

describe('ConfigForm: attachments', () => {
  it('draws the picture grid of an upload and the file list of a file picker', async () => {
    const items: ConfigFormItem[] = [
      { id: 'u', type: 'upload', title: '现场照片', maxValue: 3, isRequired: 1 },
      { id: 'f', type: 'file-picker', title: '附件', maxValue: 2 },
    ];
    renderInWebApp(<Harness items={items} procId={515} />);
    expect(await screen.findByText('上传附件')).toBeTruthy();
    expect(screen.getByText('现场照片').parentElement?.textContent).toBe('现场照片*');
  });

  // Builds picture state from urls, with the position as key: pictures('m1.jpg', 'm2.jpg') gives
  // keys 0 and 1. Without arguments the list is empty, as the file tables below use it.
  const pictures = (...urls: string[]) => ({
    pictures: [],
    pictureInfo: urls.map((url, key) => ({ key, url })),
    imgIndex: 0,
  });

  it('binds an upload to the form’s pictures and a multiple upload to its own', async () => {
    const items: ConfigFormItem[] = [
      { id: 'u', type: 'upload', title: '现场照片', maxValue: 3 },
      {
        id: 'm',
        type: 'upload-multiple',
        title: '整改照片',
        maxValue: 3,
        picObject: pictures('m1.jpg', 'm2.jpg'),
      },
    ];
    renderInWebApp(<Harness items={items} picObject={pictures('f1.jpg')} />);
    // Both grids hold fewer pictures than their maxValue of 3, one and two, so each still offers
    // its add button.
    expect(await screen.findAllByRole('button', { name: '添加图片' })).toHaveLength(2);
    expect(screen.getAllByLabelText('图片1')).toHaveLength(2);
    // The labels count from 1. The form's state has one picture and the item's own has two, so a
    // second picture may appear only once; had both grids used the same state, the count would be
    // 0 or 2.
    expect(screen.getAllByLabelText('图片2')).toHaveLength(1);
  });

  it.each(['ShowFileInTable', 'replyShowFileInTable'])(
    'keeps the rows a %s reports as JSON text, without calling the hook',
    async (type) => {
      // The backend and the signed-in user are in place before the form mounts, because the table
      // reports its rows without any click.
      await useTestBackend();
      await signInAs('zhangwei');
      const seen: ConfigFormValue[] = [];
      const hook = jest.fn();
      const items: ConfigFormItem[] = [
        {
          id: 'a',
          ename: 'files',
          type,
          title: '附件清单',
          picObject: pictures(),
          afterChangeItemValue: hook,
        },
      ];
      renderInWebApp(<Harness items={items} initial={{ keep: 1 }} seen={seen} procId="120" />);
      // Looks for the report anywhere in the recorded values. The expected '[]' is a string, the
      // JSON text of an empty list, and not an array.
      await waitFor(() => expect(seen).toContainEqual({ keep: 1, files: '[]' }));
      expect(hook).not.toHaveBeenCalled();
    },
  );

  it('keeps the reports of two tables that mount together', async () => {
    await useTestBackend();
    await signInAs('zhangwei');
    const seen: ConfigFormValue[] = [];
    const items: ConfigFormItem[] = [
      { id: 'a', ename: 'siteFiles', type: 'ShowFileInTable', title: '站点附件', picObject: pictures() },
      {
        id: 'b',
        ename: 'replyFiles',
        type: 'replyShowFileInTable',
        title: '回单附件',
        picObject: pictures(),
      },
    ];
    renderInWebApp(<Harness items={items} initial={{ keep: 1 }} seen={seen} procId="120" />);
    // The last value must hold both keys. If each report were built on the value from before the
    // other, the later one would overwrite the earlier and one key would be missing.
    await waitFor(() => expect(seen.at(-1)).toEqual({ keep: 1, siteFiles: '[]', replyFiles: '[]' }));
  });
});
