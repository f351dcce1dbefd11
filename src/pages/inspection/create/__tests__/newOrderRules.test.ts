/*
 * Exercises the rules behind the new-order screens with plain values, rendering no screen and
 * calling no service. The charge cases first build a state the way a charge-type choice does, then
 * pass it through the parameters rule or a workload edit and compare the resulting figures. Key
 * order is compared as well as content, because the opening form is built by walking the state's
 * entries, so insertion order becomes the order of the values sent. Expected figures keep their
 * exact type, number or text.
 */
import type { ConfigFormValue } from '../../../../forms/ConfigForm';
import { EMPTY_USER_SHOW_DATA } from '../../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { buildChargeRows, buildRedInfo, editWorkload } from '../../charging/chargeRecords';
import {
  fromParams,
  initialOrderState,
  LINE_ORDER,
  NON_LINE_ORDER,
  orderFormValues,
  pairUploadedIds,
  titleFor,
  UPLOAD_NO_ANSWER,
  UPLOAD_TOO_FEW,
  uploadMissingId,
} from '../newOrderRules';

/**
 * With one option per list, a value such as 'x' has no label, and the lookup then adds an empty
 * text to the title.
 */
const specialties = [{ label: '传输线路', value: '1122503' }];
const chargeTypes = [{ label: '按长度巡检', value: 'LT01' }];

describe('the title rule', () => {
  // The last column separates two results: '' replaces the title with nothing, while undefined
  // means the title is to be left as it is. In the second row 'x' still counts as chosen, so the
  // title is built as '' + '段' + '按长度巡检'.
  it.each<[string, ConfigFormValue, string | undefined]>([
    [
      'all three chosen',
      { specialty: '1122503', resName: '光缆段01', chargeType: 'LT01' },
      '传输线路光缆段01按长度巡检',
    ],
    [
      'a name not among the options counts as empty',
      { specialty: 'x', resName: '段', chargeType: 'LT01' },
      '段按长度巡检',
    ],
    [
      'one missing empties a title',
      { specialty: '1122503', resName: '', chargeType: 'LT01', title: '旧' },
      '',
    ],
    [
      'one missing leaves an empty title alone',
      { specialty: undefined, resName: '段', chargeType: 'LT01', title: '' },
      undefined,
    ],
  ])('%s', (_name, state, expected) => {
    expect(titleFor(state, specialties, chargeTypes)).toBe(expected);
  });
});

describe('the state at mount', () => {
  it('holds the fields in the order they are sent, with the defaults and limits', () => {
    // Months count from zero, so this is 30 December 2026: one day later is still in the year,
    // three days later is 2 January 2027.
    const now = new Date(2026, 11, 30, 9, 15, 0);
    const line = initialOrderState(LINE_ORDER, now);
    // Comparing the key arrays makes a moved field fail, not just a missing one. sheetState has to
    // be set before the shared fields to come first.
    expect(Object.keys(line)).toEqual([
      'sheetState',
      'title',
      'specialty',
      'subSpecialty',
      'toDeptid',
      'disReviewer',
      'chargeType',
      'urgentLevel',
      'resInfo',
      'subResId',
      'lineLength',
      'resName',
      'resTypeId',
      'executeDeptName',
      'resId',
      'cityId',
      'countyId',
      'executeDept',
      'executeObject',
      'acceptTime',
      'completeTime',
      'chargingProject',
      'chargingDetails',
      'hasReadInfo',
      'redInfo',
    ]);
    expect([line.specialty, line.subSpecialty]).toEqual(['1122503', '112250301']);
    expect(line.acceptTime).toEqual(new Date(2026, 11, 31, 9, 15, 0));
    expect(line.completeTime).toEqual(new Date(2027, 0, 2, 9, 15, 0));
    const nonLine = initialOrderState(NON_LINE_ORDER, now);
    // Twelve keys cover the seven shared fields, the resource list and the first four resource
    // fields, which is where the non-line order departs from the line order.
    expect(Object.keys(nonLine).slice(0, 12)).toEqual([
      'title',
      'specialty',
      'subSpecialty',
      'toDeptid',
      'disReviewer',
      'chargeType',
      'urgentLevel',
      'resourceData',
      'subResId',
      'resName',
      'resLongitude',
      'resLatitude',
    ]);
    // The key must be absent, not merely undefined, since the form builder would still walk over a
    // key that holds undefined.
    expect(nonLine).not.toHaveProperty('sheetState');
  });
});

describe('the charge records', () => {
  const option = { label: '按长度巡检', value: 'LT01' };
  // realPrice is oriPrice times rate, 2 × 0.9 = 1.8, so a workload of 1200 gives 2400 before the
  // rate and 2160 after it.
  const price = { unit: '米', oriPrice: 2, rate: 0.9, realPrice: 1.8 };
  // The fees are texts but have to be added as numbers: 500 plus a current fee of 1.8 is 501.8.
  const fees = {
    sendFee: '500',
    replyFee: '450',
    endFee: '400',
    sendWarningCost: '3000',
    archivedWarningCost: '0',
  };
  // No length is passed to the row builder here, which gives a workload of one. The fee record is
  // built from the details row, so that row has to exist first. The current date is good enough
  // because no charge case looks at the times.
  const afterChoice = (kind: 'line' | 'nonLine'): ConfigFormValue => {
    const { project, details } = buildChargeRows(kind, option, price);
    return {
      ...initialOrderState(kind === 'line' ? LINE_ORDER : NON_LINE_ORDER, new Date()),
      chargeType: 'LT01',
      chargingProject: [project],
      chargingDetails: [details],
      redInfo: [buildRedInfo(fees, details)],
    };
  };
  // The length is a text, and resTypeId is left out on purpose of the row's shape: a later case
  // expects the missing field to become ''.
  const resource = {
    id: 'LR-1',
    resId: 'GL-1',
    resName: '光缆段01',
    length: '1200',
    maintaincompanyId: 'd211',
  };

  // Line sums are numbers and non-line sums are texts with two decimals, while sumFee is a number
  // for both. For the second row, 1200 × 2 = 2400, 1200 × 1.8 = 2160 and 2160 + 500 = 2660.
  it.each<[string, 'line' | 'nonLine', unknown, Record<string, unknown>]>([
    [
      'a line choice without a resource bills one',
      'line',
      undefined,
      { workload: '1', priceSum: 2, realPriceSum: 1.8, thisFee: 1.8, sumFee: 501.8 },
    ],
    [
      'a line resource chosen afterwards bills its length',
      'line',
      resource,
      { workload: '1200', priceSum: 2400, realPriceSum: 2160, thisFee: 2160, sumFee: 2660 },
    ],
    [
      'a non-line resource leaves the workload at one',
      'nonLine',
      resource,
      { workload: '1', priceSum: '2.00', realPriceSum: '1.80', thisFee: '1.80', sumFee: 501.8 },
    ],
  ])('%s', (_name, kind, chosen, figures) => {
    const order = kind === 'line' ? LINE_ORDER : NON_LINE_ORDER;
    // Without a chosen resource the parameters are empty, so no records are rebuilt and those made
    // by the charge-type choice pass through unchanged.
    const state = fromParams(order, afterChoice(kind), chosen ? { chooseResourceParam: chosen } : {});
    const [details] = state.chargingDetails as Record<string, unknown>[];
    const [red] = state.redInfo as Record<string, unknown>[];
    const [project] = state.chargingProject as Record<string, unknown>[];
    expect({
      workload: project.workload,
      priceSum: details.priceSum,
      realPriceSum: details.realPriceSum,
      thisFee: red.thisFee,
      sumFee: red.sumFee,
    }).toEqual(figures);
    // The type and its id must survive a rebuild, which feeds them back in as the option's label
    // and value. The details row also has to agree with the project row on the workload.
    expect(details).toMatchObject({ type: '按长度巡检', typeId: 'LT01', workload: figures.workload });
    expect(red).toMatchObject({ sendFee: '500', sendIsCompliance: '是', archivedWarningCost: '0' });
  });

  it('takes the resource fields and keeps the organisation from the parameters', () => {
    const organization = { label: '高新区', deptId: 'd211' };
    const state = fromParams(LINE_ORDER, afterChoice('line'), {
      chooseOrganizationParam: organization,
      chooseResourceParam: resource,
    });
    // The names cross over here: subResId takes the row's resId, while the form's resId takes the
    // row's id. executeDept comes from the resource's maintaincompanyId and not from the
    // organisation, although both are 'd211' in this data.
    expect(state).toMatchObject({
      toDeptid: organization,
      resInfo: [resource],
      subResId: 'GL-1',
      resId: 'LR-1',
      lineLength: '1200',
      executeDept: 'd211',
      resTypeId: '',
    });
    // The incoming state already holds an organisation and a resource, yet empty parameters clear
    // them: these fields follow the parameters, not their earlier values.
    expect(fromParams(LINE_ORDER, state, {})).toMatchObject({ toDeptid: '', resInfo: [], subResId: '' });
  });

  it('after a workload edit the sums and the current fee follow the typed number', () => {
    const state = afterChoice('nonLine');
    const edit = editWorkload(
      '3',
      (state.chargingProject as never[])[0],
      (state.chargingDetails as never[])[0],
      (state.redInfo as never[])[0],
    );
    // The typed '3' becomes the number 3, giving 3 × 2 = '6.00', 3 × 1.8 = '5.40' and 500 + 5.4 =
    // 505.4.
    expect(edit).toMatchObject({
      kind: 'edited',
      details: { workload: 3, priceSum: '6.00', realPriceSum: '5.40' },
      redInfo: { thisFee: '5.40', sumFee: 505.4 },
    });
  });
});

describe('the opening form values', () => {
  it('send options, JSON texts and dates in the state order, then files, sheet and assignees', () => {
    const state: ConfigFormValue = {
      ...initialOrderState(NON_LINE_ORDER, new Date(2026, 0, 2, 3, 4, 5)),
      specialty: '1122501',
      toDeptid: { label: '高新区' },
      hasReadInfo: true,
    };
    // The empty lists matter: the default subSpecialty is not found in its list, and its value is
    // then sent as '{}'.
    const options = {
      specialty: [{ label: '基站设备及配套', value: '1122501' }],
      subSpecialty: [],
      disReviewer: [],
      chargeType: [],
      urgentLevel: [],
    };
    const files = { itemKey: 'files', data: '[{"name":"a.jpg","id":"7"}]' };
    const values = orderFormValues(NON_LINE_ORDER, EMPTY_USER_SHOW_DATA, state, options, files, 'S-1');
    const data = Object.fromEntries(values.map((v) => [v.itemKey, v.data]));
    // Seven operator values come first, and title, the first key of a non-line state, follows
    // them.
    expect(values.map((v) => v.itemKey).slice(0, 8)).toEqual([
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'sendUserid',
      'sendDeptid',
      'sendObject',
      'title',
    ]);
    expect(values.map((v) => v.itemKey).slice(-4)).toEqual([
      'files',
      'sheetId',
      'assignGroupId',
      'assignUserId',
    ]);
    // Only some fields become JSON text: the boolean turns into 'true', while subResId stays a
    // plain empty text. The limits are one and three days after 2 January, and the single-digit
    // parts show the zero padding.
    expect(data).toMatchObject({
      specialty: JSON.stringify({ label: '基站设备及配套', value: '1122501', key: '1122501' }),
      subSpecialty: '{}',
      toDeptid: '{"label":"高新区"}',
      resourceData: '[]',
      hasReadInfo: 'true',
      acceptLimit: '2026-01-03 03:04:05',
      finishLimit: '2026-01-05 03:04:05',
      subResId: '',
      sheetId: 'S-1',
    });
  });
});

describe('the ids of an upload answer', () => {
  // '7,8,' splits into three pieces and loses only the empty last one. '7,,9' has enough pieces
  // for three photos, so the length test passes and the gap at index 1 is reported as photo 2.
  it.each<[string, unknown, number, ReturnType<typeof pairUploadedIds>]>([
    ['one per photo', '7,8,9', 3, { ok: true, ids: ['7', '8', '9'] }],
    ['a trailing comma is dropped', '7,8,', 2, { ok: true, ids: ['7', '8'] }],
    ['an empty id between others stops', '7,,9', 3, { ok: false, message: uploadMissingId(2) }],
    ['fewer ids than photos stop', '7,8', 3, { ok: false, message: UPLOAD_TOO_FEW }],
    ['an empty answer says so', '', 1, { ok: false, message: UPLOAD_NO_ANSWER }],
    ['no answer at all says so', undefined, 1, { ok: false, message: UPLOAD_NO_ANSWER }],
  ])('%s', (_name, answer, count, expected) => {
    expect(pairUploadedIds(answer, count)).toEqual(expected);
  });
});
