/*
 * Checks how the resource item of a creation form opens its picker, what it asks the back end for,
 * and what it stores after a pick. Most tests render the seeded creation template with a few
 * values already chosen and compare the recorded request with those values. The last tests call
 * pickerParams directly, with a field, its group and the values, to pin how a charge type and an
 * organisation become request parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { getFormTemplate } from '../../../../services/api/ProcessApi';
import { useTestBackend } from '../../../../testing/webBackend';
import { watchNotices } from '../../../../utils/location/__tests__/testSupport';
import type { FormField, FormValue, ServerForm } from '../../../types';
import { pickerParams } from '../ChoseStationItem';
import { queryOf, renderForm, requestCount, requestsTo, startSession } from './powerItemsKit';

jest.setTimeout(30000);

const RESOURCE_PATH = '/api/workOrder/getResourceByBillingType';
const CREATE_FORM = '3259001';

let token: string;
let shown: ReturnType<typeof watchNotices>;

// The token and the notice log are replaced for each test, after storage and back end have been
// reset, so requests are looked up under the current session.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  shown = watchNotices();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** The seeded creation template with some values already chosen. */
async function creationForm(values: FormValue[]): Promise<ServerForm> {
  // The template is fetched anew on each call, and the values become the single entry of formData.
  // The instance stays empty because a form being created has no order behind it yet.
  const template = (await getFormTemplate({ form_id: CREATE_FORM })) as unknown as ServerForm['form'];
  return { form: template, formData: [values], instanceOfForm: {} };
}

/**
 * Charge types are stored as JSON text holding value and label, so a reader has to parse the entry
 * before it can use the value.
 */
const chargeType = (value: string) => ({
  itemKey: 'chargeType',
  data: JSON.stringify({ value, label: value }),
});

describe('ChoseStationItem', () => {
  it('is drawn on creation forms only', async () => {
    const form = await creationForm([]);
    renderForm(form);
    // Waiting for another field first proves that the form has been drawn; without it the absence
    // check would pass on an empty screen.
    expect(await screen.findByText('任务标题')).toBeTruthy();
    expect(screen.queryByText('请选择资源')).toBeNull();
    // The first form has to be removed, or the second lookup would search both renderings.
    cleanup();
    renderForm(form, { isCreate: true });
    expect(await screen.findByText('请选择资源')).toBeTruthy();
  });

  it('refuses a resource with an order in transit and stores the one picked', async () => {
    const form = renderForm(
      await creationForm([chargeType('11225010801'), { itemKey: 'organization', data: 'd210' }]),
      {
        isCreate: true,
      },
    );
    const user = userEvent.setup();
    const from = await requestCount(token);
    await user.click(await screen.findByText('请选择资源'));
    expect(await screen.findByText('点击选择关联资源')).toBeTruthy();
    const [asked] = await requestsTo(token, RESOURCE_PATH, from);
    // The charge type becomes dictId and the organisation becomes deptId. An exact comparison is
    // used, so an additional query parameter would fail here.
    expect(queryOf(asked)).toEqual({
      pageSize: '10',
      pageIndex: '1',
      dictId: '11225010801',
      deptId: 'd210',
      tableName: 'qt_station',
    });
    // Paging is sent twice, as text in the query and as numbers in the body, and unset filters go
    // out as empty strings.
    expect(asked.body).toMatchObject({
      current: 1,
      pageSize: 10,
      resId: '',
      resName: '',
      isWay: '',
      sceneTypeId: '',
    });

    // A resource tied to an order in transit is refused: a notice appears, nothing is stored, and
    // the picker stays open, so the next click needs no reopening.
    await user.click(await screen.findByText('资源名称:花园路基站'));
    expect(shown.toasts).toContainEqual({ kind: 'info', text: '选择资源无效', seconds: undefined });
    expect(screen.getByText('在途工单号:CZ-TYRW-20261228-0077')).toBeTruthy();
    expect(form.valueOf('resourceData')).toBeUndefined();

    await user.click(screen.getByText('资源名称:城东基站'));
    await waitFor(() => expect(screen.queryByText('点击选择关联资源')).toBeNull());
    expect(screen.getByText('城东基站')).toBeTruthy();
    // The stored value is JSON text of a list, even though a single resource was picked.
    expect(JSON.parse(String(form.valueOf('resourceData')))).toEqual([
      expect.objectContaining({ resId: 'RS9001', resName: '城东基站', isWay: '否' }),
    ]);
  });

  it('lists the resources of a newly chosen charge type on the next opening', async () => {
    const form = renderForm(await creationForm([chargeType('11225010801')]), { isCreate: true });
    const user = userEvent.setup();
    await user.click(await screen.findByText('请选择资源'));
    expect(await screen.findByText('资源名称:城东基站')).toBeTruthy();
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('点击选择关联资源')).toBeNull());

    // Writes the charge type from outside the item, as a change in another field would; act lets
    // React apply the update before the picker is opened again.
    act(() => form.put(chargeType('11225010802')));
    const from = await requestCount(token);
    await user.click(screen.getByText('请选择资源'));
    const [asked] = await requestsTo(token, RESOURCE_PATH, from);
    expect(queryOf(asked).dictId).toBe('11225010802');
    expect(await screen.findByText('资源名称:金水机房')).toBeTruthy();
    // The list from the earlier opening must not linger, since its resources belong to the former
    // charge type.
    expect(screen.queryByText('资源名称:城东基站')).toBeNull();
  });

  // An organisation may be stored as plain text or as JSON, and both forms lead to a bare id:
  // 'd210' as it stands, and 'd21' out of the object. A missing parent gives an empty string
  // rather than an absent parameter.
  it.each<[string, FormValue[], { dictId: string; deptId: string }]>([
    [
      'an organisation stored as text',
      [{ itemKey: 'organization', data: 'd210' }],
      { dictId: '', deptId: 'd210' },
    ],
    [
      'an organisation stored as JSON',
      [{ itemKey: 'organization', data: '{"value":"d21","label":"网络部"}' }],
      { dictId: '', deptId: 'd21' },
    ],
    ['a charge type', [chargeType('11225010802')], { dictId: '11225010802', deptId: '' }],
  ])('takes the picker parameters from %s', async (_case, values, expected) => {
    const template = (await creationForm([])).form.formFormItemList[0].formItemList as FormField[];
    const field = template.find((f) => f.dataType === 'choseStation')!;
    expect(pickerParams(field, template, values)).toEqual({
      tableName: 'qt_station',
      resId: '',
      resName: '',
      ...expected,
    });
  });

  it('ignores a parent field that is not in the group', async () => {
    const template = (await creationForm([])).form.formFormItemList[0].formItemList as FormField[];
    const field = template.find((f) => f.dataType === 'choseStation')!;
    const strangers: FormField[] = [{ ...template[0], id: '3259009f99', ename: 'elsewhere' }];
    // A stored value alone is not enough: 'd999' is ignored while no field named elsewhere is in
    // the group passed as second argument, and counts as soon as one is added.
    expect(pickerParams(field, template, [{ itemKey: 'elsewhere', data: 'd999' }]).deptId).toBe('');
    // Named in the group, the same entry would count.
    expect(
      pickerParams(field, [...template, ...strangers], [{ itemKey: 'elsewhere', data: 'd999' }]).deptId,
    ).toBe('d999');
  });
});
