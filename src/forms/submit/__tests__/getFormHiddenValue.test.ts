/*
 * Pins down what `getFormHiddenValue` resolves to: a list of key and data pairs headed by the
 * decision, or a single failure object when a required field is empty. Each case builds groups
 * with the fixtures, passes the form state separately, and compares the resolved result. The state
 * is matched to fields by key, so a field absent from it shows what is sent for an untouched
 * input.
 */
import { field, group, values } from '../../__tests__/formFixtures';
import { getFormHiddenValue } from '../getFormHiddenValue';

describe('getFormHiddenValue', () => {
  beforeEach(() => {
    // The clock stands still at 1 March 2024, 10:00, yet no expected value contains that moment:
    // default rules must go out as rule text, not as a date worked out from now.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('sends the decision, then the fields with their values or presets', async () => {
    // The last two fields have no `ename`. 操作时间 still goes out under `operationTime`, while 无键字段
    // is left out of the list. The second group asks for decision 9 and the submit uses 3, so
    // `otherDecision` is dropped although the state holds a value for it.
    const groups = [
      group([
        field('text', { ename: 'opinion' }),
        field('text', { ename: 'preset', value: '同意' }),
        field('text', { ename: 'empty' }),
        field('datepicker', { ename: 'auditTime' }),
        field('checkbox', { ename: 'items' }),
        field('datepicker', { name: '操作时间', value: '{"type":1}' }),
        field('text', { name: '无键字段' }),
      ]),
      group([field('text', { ename: 'otherDecision' })], { extCondition: '9' }),
    ];
    // Months count from zero in `Date`, so month 1 here is the February of the expected text.
    const state = values({
      opinion: '通过',
      auditTime: new Date(2024, 1, 2, 3, 4, 5),
      items: ['a'],
      otherDecision: 'x',
    });
    await expect(getFormHiddenValue(state, groups, { id: 3 })).resolves.toEqual([
      { itemKey: 'decision', data: 3 },
      { itemKey: 'opinion', data: '通过' },
      { itemKey: 'preset', data: '同意' },
      { itemKey: 'empty', data: '' },
      { itemKey: 'auditTime', data: '2024-02-02 03:04:05' },
      { itemKey: 'items', data: '["a"]' },
      { itemKey: 'operationTime', data: '{"type":1}' },
    ]);
  });

  const inADay = '{"type":2,"defaultValue":{"value":1,"unit":"days"}}';
  it.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'a date picker without a value sends its default rule',
      { value: '{"type":1}' },
      undefined,
      '{"type":1}',
    ],
    ['an offset rule is sent as it stands', { value: inADay }, '', inADay],
    ['a rule the server sent as an object goes as its JSON text', { value: { type: 3 } }, null, '{"type":3}'],
    ['a date picker without a preset sends the empty text', {}, undefined, ''],
    [
      'a chosen date wins over the rule',
      { value: inADay },
      new Date(2024, 4, 6, 7, 8, 9),
      '2024-05-06 07:08:09',
    ],
    ['a chosen date text is sent as it is', { value: inADay }, '2024-05-06 07:08', '2024-05-06 07:08'],
  ])('%s', async (_n, preset, chosen, sent) => {
    const picker = field('datepicker', { ename: 'd', ...preset });
    // `undefined` means no entry in the state at all, whereas `null` and the empty text are
    // entries without a usable value. The preset must take over in all three situations.
    const state = chosen === undefined ? [] : values({ d: chosen });
    await expect(getFormHiddenValue(state, [group([picker])], { id: 1 })).resolves.toEqual([
      { itemKey: 'decision', data: 1 },
      { itemKey: 'd', data: sent },
    ]);
  });

  it.each([
    ['a plain required field', { ename: 'x' }, false],
    ['a hidden one', { ename: 'x', isHidden: '1' }, true],
    ['the operation time', { ename: 'operationTime' }, true],
  ])('checks %s', async (_n, extra, passes) => {
    const groups = [group([field('text', { name: '审核意见', isRequired: 1, ...extra })])];
    const result = await getFormHiddenValue([], groups, { id: 1 });
    // Success is an array and failure an object, which is how the two are told apart. `isRequired:
    // false` in the failure marks a check that did not pass, not an optional field.
    if (passes) expect(Array.isArray(result)).toBe(true);
    else expect(result).toEqual({ isRequired: false, info: '审核意见必填,请补充' });
  });

  it('excuses a required child that its parent hides, wherever the parent stands', async () => {
    // The condition joins the parent's id and value: `p` plus 驳回. With 通过 chosen nothing matches,
    // so the empty child is excused but still sent as empty text.
    const child = field('text', {
      ename: 'reason',
      name: '原因',
      isRequired: 1,
      parentCtlid: '["p"]',
      parentCtlvalue: '["p驳回"]',
    });
    const parent = field('dropdown', { id: 'p', ename: 'result' });
    const groups = [group([child, parent])];
    await expect(
      getFormHiddenValue(values({ result: { value: '通过' } }), groups, { id: 1 }),
    ).resolves.toEqual([
      { itemKey: 'decision', data: 1 },
      { itemKey: 'reason', data: '' },
      { itemKey: 'result', data: '{"value":"通过"}' },
    ]);
    await expect(
      getFormHiddenValue(values({ result: { value: '驳回' } }), groups, { id: 1 }),
    ).resolves.toEqual({
      isRequired: false,
      info: '原因必填,请补充',
    });
  });

  it('does not check custom fields nor groups of other decisions', async () => {
    // The custom field is required and empty, yet it passes and is sent; the other group is
    // neither checked nor sent.
    const groups = [
      group([field('custom', { ename: 'c', isRequired: 1, dataType: 'x' })]),
      group([field('text', { ename: 't', isRequired: 1 })], { extCondition: '2' }),
    ];
    await expect(getFormHiddenValue([], groups, { id: 1 })).resolves.toEqual([
      { itemKey: 'decision', data: 1 },
      { itemKey: 'c', data: '' },
    ]);
  });

  it('survives a missing group list and values that are not a list', async () => {
    await expect(getFormHiddenValue(null as never, undefined, undefined)).resolves.toEqual([
      { itemKey: 'decision', data: '' },
    ]);
  });
});
