/*
 * Drives a seeded server form on the web from template to submit list. The template comes from the
 * test back end, fixNetDataToForm turns it into a ServerForm, a host screen draws one ProcessForm
 * for each group, and fixFormValueToList converts the held values when the submit button is
 * pressed. The groups share the host's value list, and the mock onSubmit receives each outcome for
 * checking. The first case fills the form by hand and compares the exact list; the second starts
 * from saved values and expects them back unchanged. The back end and sign-in have to be ready
 * before a form is loaded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getFormTemplate } from '../../../services/api/ProcessApi';
import { signInAs, useTestBackend } from '../../../testing/webBackend';
import { createSubmitContext, formLoadServices } from '../../formServices';
import type { ValidatorEntry } from '../../submit/CustomValidator';
import { putCustomValidator } from '../../submit/CustomValidator';
import { fixFormValueToList } from '../../submit/fixFormValueToList';
import type { FormCheckFailure } from '../../submit/formCheck';
import { fixNetDataToForm } from '../../transforms/fixNetDataToForm';
import { getFieldKey } from '../../transforms/getFieldKey';
import type { ServerForm, SubmitValue } from '../../types';
import { ProcessForm } from '../ProcessForm';
import { useFormValueList } from '../useFormValueList';
import { renderInWebApp } from './webKit';

/**
 * Either the entries to send or a record with the message of the check that stopped the submit.
 * FormScreen passes both on alike, so a test tells them apart by their content.
 */
type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** A handling screen as the order pages build one: a form a group, and a submit. */
function FormScreen({
  serverForm,
  onSubmit,
}: {
  serverForm: ServerForm;
  onSubmit: (o: Outcome, url?: string) => void;
}) {
  const groups = serverForm.form.formFormItemList;
  // The first list in formData feeds the screen, which is why the saved values of the second test
  // are wrapped in an outer array.
  const list = useFormValueList(serverForm.formData[0]);
  const [commitUrl, setCommitUrl] = useState<string>();
  // Kept in a ref because registering a validator need not redraw the screen, while submit still
  // reads the newest list at the moment of the press.
  const validators = useRef<ValidatorEntry[]>([]);
  // The function itself is handed to useState, so React calls it on mount and repeated submits of
  // the same screen share one context.
  const [context] = useState(createSubmitContext);
  const submit = async () => {
    // Values are taken at the press instead of read from list.formData, because a cell still being
    // edited may hand over its text at that moment.
    const values = list.takeValues();
    const outcome = await fixFormValueToList(
      values,
      'power',
      groups,
      {},
      { id: 0 },
      validators.current,
      serverForm.instanceOfForm,
      context,
    );
    // The address was reported earlier by a ProcessForm through saveCommitUrl, so it accompanies a
    // failed check as well as a full list.
    onSubmit(outcome, commitUrl);
  };
  return (
    <>
      {groups.map((group) => (
        <ProcessForm
          key={String(group.id)}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          instanceOfForm={serverForm.instanceOfForm}
          editable
          saveCommitUrl={setCommitUrl}
          changeCustomValid={(validator, _index, field) => {
            // Entries are keyed by field, not by the index that is passed in, and the returned
            // list has to be stored back for the next submit to see it.
            validators.current = putCustomValidator(validators.current, getFieldKey(field), validator);
          }}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>提交表单</Text>
      </Pressable>
    </>
  );
}

/** The row of a labelled field. */
const rowOf = (label: string) => screen.getAllByText(label)[0].parentElement!.parentElement!;
/**
 * The same title stands on the field's row and on its opened sheet. The last match is taken as the
 * sheet, so call this after the row's select was pressed; before that it would find the row
 * instead.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

/**
 * Gives each test a freshly built form with no saved values; a test that wants some replaces
 * formData afterwards.
 */
async function loadSeededForm(): Promise<ServerForm> {
  const template = await getFormTemplate({ form_id: '54099' });
  // A creation page's record: the node's template, no saved values yet.
  const raw = { form: template, formData: [], instanceOfForm: { procId: '540', nodeId: '16' } };
  return fixNetDataToForm(raw, {}, undefined, formLoadServices);
}

// Runs once for both tests. The test back end has to be in place before the sign-in and the
// template request can reach it.
beforeAll(async () => {
  await useTestBackend();
  await signInAs('zhangwei');
});

describe('a seeded server form of every built-in type', () => {
  it('is drawn from the back end, edited field by field and turned into the submit list', async () => {
    const user = userEvent.setup();
    const serverForm = await loadSeededForm();
    const onSubmit = jest.fn();
    // The arrival time is written in whole seconds. Drawn at 10:00:00.700 it reads 10:00:00, which
    // would count as earlier than the start if the milliseconds were kept here.
    const drawnAt = new Date();
    drawnAt.setMilliseconds(0);
    renderInWebApp(<FormScreen serverForm={serverForm} onSubmit={onSubmit} />);

    // Nothing filled: the first required field stops the submit.
    await user.click(await screen.findByText('提交表单'));
    // Submit is asynchronous, so the call count is awaited before the outcome is inspected. The
    // count then rises to two for the completed form.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenLastCalledWith(
      { isRequired: false, info: '站点名称必填,请补充' },
      '/api/workOrder/commitTask',
    );

    await user.type(screen.getByLabelText('站点名称'), '城东机楼');
    await user.type(screen.getByLabelText('电表读数'), '12.5');
    await user.type(screen.getByLabelText('工作记录'), '巡检正常');

    await user.click(within(rowOf('专业')).getByText('请选择'));
    await user.click(await within(sheet('专业')).findByText('无线'));
    // The cause is chosen before its detail; the detail's value 101100202 extends the cause's
    // 1011002.
    await user.click(within(rowOf('停电分类')).getByText('请选择'));
    await user.click(await within(sheet('停电分类')).findByText('停电原因'));
    await user.click(within(rowOf('停电明细')).getByText('请选择'));
    await user.click(await within(sheet('停电明细')).findByText('线路故障'));

    // The order of these two presses shows in the result, which is expected as battery, then fire.
    await user.click(screen.getByText('蓄电池'));
    await user.click(screen.getByText('消防'));

    // The note is absent until the abnormal result is chosen, so its absence has to be checked
    // before that press.
    expect(screen.queryByLabelText('异常说明')).toBeNull();
    await user.click(screen.getByLabelText('异常'));
    await user.type(screen.getByLabelText('异常说明'), '空调滤网堵塞');

    // The planned time as the picker hands it back.
    await user.click(screen.getByText('2026-05-01 08:30:00'));
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('2026-05-01 08:30:00')).toBeTruthy();
    // The picker has to be gone before the next field is used, so that later queries do not meet
    // its leftover content.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    const area = screen.getByText('所属区域').parentElement!.parentElement!;
    await user.click(within(area).getAllByText('请选择')[0]);
    await user.click(within(sheet('所属区域')).getByText('城区'));
    // Once the first level shows its choice, it no longer carries the placeholder, so index 0 now
    // finds the second level's select. The two picks end up as the path ["11","111"].
    await user.click(within(area).getAllByText('请选择')[0]);
    await user.click(within(sheet('所属区域')).getByText('城东片区'));

    expect(screen.getByText('回复信息')).toBeTruthy();
    expect(screen.getByText('关联资源')).toBeTruthy();
    expect(screen.getByText('220')).toBeTruthy();
    expect(within(rowOf('现场照片')).getByText('上传附件')).toBeTruthy();
    // A stored value is shown on forms that are only read; this one is being edited.
    expect(screen.queryByText('检查汇总')).toBeNull();
    expect(screen.queryByText('告警列表')).toBeNull();
    expect(screen.queryByText('回复标识')).toBeNull();
    await user.click(screen.getByLabelText('已阅读并知晓'));

    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    const [list, url] = onSubmit.mock.lastCall as [SubmitValue[], string];
    expect(url).toBe('/api/workOrder/commitTask');
    // This value depends on the clock, so it is checked for its format and for lying between
    // drawing and now. It is then reused below, which lets the whole list be compared exactly.
    const arrive = list.find((entry) => entry.itemKey === 'arriveTime')!.data as string;
    expect(arrive).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(dayjs(arrive).valueOf()).toBeGreaterThanOrEqual(drawnAt.getTime());
    expect(dayjs(arrive).valueOf()).toBeLessThanOrEqual(Date.now());
    // Order counts in this comparison. Choices travel as JSON text and the notice as a real
    // boolean. Fields left unfilled are sent with empty data, and replyFlag is sent with its value
    // although the form does not draw it.
    expect(list).toEqual([
      { itemKey: 'siteName', data: '城东机楼' },
      { itemKey: 'meterReading', data: '12.5' },
      { itemKey: 'workNote', data: '巡检正常' },
      { itemKey: 'specialty', data: '{"value":"1122503","label":"无线","key":"1122503"}' },
      { itemKey: 'causeType', data: '{"value":"1011002","label":"停电原因","key":"1011002"}' },
      { itemKey: 'causeDetail', data: '{"value":"101100202","label":"线路故障","key":"101100202"}' },
      { itemKey: 'checkItems', data: '["battery","fire"]' },
      { itemKey: 'checkResult', data: '2' },
      { itemKey: 'abnormalNote', data: '空调滤网堵塞' },
      { itemKey: 'arriveTime', data: arrive },
      { itemKey: 'planTime', data: '2026-05-01 08:30:00' },
      { itemKey: 'area', data: '["11","111"]' },
      { itemKey: 'replyTitle', data: '' },
      { itemKey: 'resource', data: '' },
      { itemKey: 'meterTable', data: '' },
      { itemKey: 'sitePhotos', data: '' },
      { itemKey: 'gap', data: '' },
      { itemKey: 'readNotice', data: true },
      { itemKey: 'replyFlag', data: '1' },
      { itemKey: 'showCheck', data: '' },
      { itemKey: 'alarmRows', data: '' },
      { itemKey: 'commitButton', data: '' },
    ]);
  }, 20000);

  it('opens again from its saved values, shows each choice and sends the same list', async () => {
    const user = userEvent.setup();
    const saved: SubmitValue[] = [
      { itemKey: 'siteName', data: '城东机楼' },
      { itemKey: 'specialty', data: '{"value":"1122503","label":"无线","key":"1122503"}' },
      { itemKey: 'causeType', data: '{"value":"1011002","label":"停电原因","key":"1011002"}' },
      { itemKey: 'causeDetail', data: '{"value":"101100202","label":"线路故障","key":"101100202"}' },
      { itemKey: 'checkItems', data: '["battery","fire"]' },
      { itemKey: 'checkResult', data: '2' },
      { itemKey: 'abnormalNote', data: '空调滤网堵塞' },
      { itemKey: 'arriveTime', data: '2026-12-20 09:15:00' },
      { itemKey: 'planTime', data: '2026-05-01 08:30:00' },
      { itemKey: 'area', data: '["11","111"]' },
      { itemKey: 'readNotice', data: true },
    ];
    const loaded = await loadSeededForm();
    // The copy changes formData alone, so template and instance stay those of a new form.
    const serverForm = { ...loaded, formData: [saved] };
    const onSubmit = jest.fn();
    renderInWebApp(<FormScreen serverForm={serverForm} onSubmit={onSubmit} />);

    expect(await screen.findByLabelText('站点名称')).toHaveProperty('value', '城东机楼');
    // Awaited because the label of a stored choice may appear later than the row itself.
    expect(await within(rowOf('专业')).findByText('无线')).toBeTruthy();
    expect(await within(rowOf('停电明细')).findByText('线路故障')).toBeTruthy();
    expect(screen.getByLabelText('异常说明')).toHaveProperty('value', '空调滤网堵塞');
    expect(screen.getByLabelText('异常').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('城区')).toBeTruthy();
    expect(screen.getByText('城东片区')).toBeTruthy();
    expect(screen.getByLabelText('已阅读并知晓').getAttribute('aria-checked')).toBe('true');

    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    const [list] = onSubmit.mock.lastCall as [SubmitValue[]];
    const sent = Object.fromEntries(list.map((entry) => [entry.itemKey, entry.data]));
    // The submit list also holds entries for fields that were not saved, so the saved keys alone
    // are compared. Among them arriveTime must keep its stored 2026-12-20 09:15:00 instead of
    // taking the current time.
    for (const { itemKey, data } of saved) expect(sent[itemKey]).toEqual(data);
  }, 20000);
});
