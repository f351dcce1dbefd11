/*
 * Renders the form rows in a web app shell and checks what they display against what they report
 * through their callbacks. Callbacks push into local arrays, so a test can compare the whole
 * sequence of reports and notice an extra or missing one. Toasts are gathered in the shared notes
 * object, which is made anew before each test so that one test's messages cannot leak into the
 * next.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import { InputItem } from '../../InputItem/InputItem';
import { MutiSelectRow } from '../../MutiSelectRow/MutiSelectRow';
import { UpLoadPicture } from '../../UpLoadPicture';
import { FormRows } from '../FormRows';
import { SelectDropDown } from '../SelectDropDown';
import { SwitchRow } from '../SwitchRow';
import { TextAreaRow } from '../TextAreaRow';

let notes: ReturnType<typeof watchAttachmentNotices>;
beforeEach(() => {
  notes = watchAttachmentNotices();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Four characters seven times make 28 and two more give 30, well under the default limit of 100,
 * so one further typed character is accepted and moves the counter to 31.
 */
const PRESET = '蓄电池组'.repeat(7) + '温度'; // 30 characters

describe('TextAreaRow', () => {
  it('counts a preset text from the start, then each change', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    renderInWebApp(
      <TextAreaRow
        label="困难情况说明"
        defaultValue={PRESET}
        onChangeText={({ text }) => changes.push(text)}
      />,
    );
    expect(PRESET).toHaveLength(30);
    expect(screen.getByText('30/100')).toBeTruthy();
    await user.type(screen.getByLabelText('困难情况说明'), '高');
    // A single entry proves that the preset was not reported on mount, and that the typed
    // character went to the end of it.
    expect(changes).toEqual([`${PRESET}高`]);
    expect(screen.getByText('31/100')).toBeTruthy();
  });

  it('accepts 100 characters by default and counts 0 for an empty text', () => {
    const changes: string[] = [];
    renderInWebApp(<TextAreaRow label="说明" onChangeText={({ text }) => changes.push(text)} />);
    expect(screen.getByText('0/100')).toBeTruthy();
    // The attribute is what makes the browser stop typing at the limit; the counter only displays
    // the number.
    expect(screen.getByLabelText('说明').getAttribute('maxlength')).toBe('100');
  });

  // Both cases use a limit of 200: 201 characters bring one toast, 200 bring none.
  it.each([
    ['longer than the limit', 201, ['困难情况说明超长']],
    ['exactly the limit', 200, []],
  ])('reports a text %s, with the toast only beyond it', (_case, length, toasts) => {
    const changes: string[] = [];
    renderInWebApp(
      <TextAreaRow label="困难情况说明" limitNumber={200} onChangeText={({ text }) => changes.push(text)} />,
    );
    // Setting the value directly bypasses maxlength, which simulated typing would respect, so a
    // text over the limit can reach the handler. The length reported back shows that it is passed
    // on uncut.
    fireEvent.change(screen.getByLabelText('困难情况说明'), { target: { value: '字'.repeat(length) } });
    expect(changes.map((text) => text.length)).toEqual([length]);
    expect(notes.toasts).toEqual(toasts);
  });

  it('reports the cleared text and counts 0', () => {
    const changes: string[] = [];
    renderInWebApp(
      <TextAreaRow label="说明" defaultValue="abc" onChangeText={({ text }) => changes.push(text)} />,
    );
    fireEvent.change(screen.getByLabelText('说明'), { target: { value: '' } });
    expect(changes).toEqual(['']);
    expect(screen.getByText('0/100')).toBeTruthy();
  });

  it('cannot be edited when disabled', () => {
    renderInWebApp(<TextAreaRow label="说明" defaultValue="abc" disabled onChangeText={() => undefined} />);
    expect(screen.getByLabelText('说明').hasAttribute('readonly')).toBe(true);
  });
});

describe('SelectDropDown', () => {
  // Each entry carries two key and text pairs with different texts, so the text on screen reveals
  // which pair the row has read.
  const people = [
    { id: 'u1', name: '张伟', code: 'c1', desc: '甲' },
    { id: 'u2', name: '王强', code: 'c2', desc: '乙' },
  ];

  // Both cases start on the second person and pick the first: with the keys "u2" shows 王强, without
  // them "c2" shows 乙. That is why both expect people[0], with the fields that were not used for
  // display included.
  it.each([
    ['dicKey and dicValue', { dicKey: 'id', dicValue: 'name' }, 'u2', '王强', '张伟'],
    ['code and desc without them', {}, 'c2', '乙', '甲'],
  ])('reads %s and hands the whole entry back', async (_case, keys, value, shown, other) => {
    const user = userEvent.setup();
    const chosen: unknown[] = [];
    renderInWebApp(
      <SelectDropDown
        label="人员"
        selectItems={people}
        defaultValue={value}
        {...keys}
        onSelected={(e) => chosen.push(e)}
      />,
    );
    await user.click(screen.getByText(shown));
    await user.click(await screen.findByText(other));
    expect(chosen).toEqual([people[0]]);
  });

  it('shows "请选择" and the label for an empty placeholder and picker title', async () => {
    const user = userEvent.setup();
    renderInWebApp(
      <SelectDropDown
        label="机房"
        placeholder=""
        pickerTitle=""
        selectItems={[]}
        onSelected={() => undefined}
      />,
    );
    await user.click(screen.getByText('请选择机房'));
    // One match is the row's own placeholder and the other the title of the opened picker; empty
    // strings count as not given for both.
    expect(await screen.findAllByText('请选择机房')).toHaveLength(2);
  });
});

describe('SwitchRow', () => {
  it('keeps showing its caller’s position when the caller does not store the flip', async () => {
    const user = userEvent.setup();
    const flips: boolean[] = [];
    // The handler records the flip but leaves defaultValue at false, so the switch reports true
    // once and must then fall back to its old position.
    renderInWebApp(<SwitchRow label="是否困难" defaultValue={false} onValueChange={(v) => flips.push(v)} />);
    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    expect(flips).toEqual([true]);
    expect((toggle as HTMLInputElement).checked).toBe(false);
  });
});

describe('FormRows', () => {
  it('gives the very rows under their names', () => {
    // Functions are compared by identity here, so a wrapped row would fail, and so would an
    // additional one. TextAreaRow is exported separately and does not belong to this map.
    expect(FormRows).toEqual({ InputItem, MutiSelectRow, SelectDropDown, SwitchRow, UpLoadPicture });
  });
});
