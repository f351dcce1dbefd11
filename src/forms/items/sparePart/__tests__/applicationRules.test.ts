/*
 * Checks, without rendering anything, the rules that decide when a spare-part field is shown and
 * what it must contain. The first group derives a field's visibility from another field's answer;
 * the second asks applicationRule for a rule and runs it on a list of form values; the last covers
 * the choices needed by the part picker. In the rule and picker tables, undefined as the expected
 * message stands for an accepted value.
 */
import type { FormField, FormValue } from '../../../types';
import { applicationRule } from '../applicationRules';
import { firstMissingChoice } from '../partPicker';
import type { SpareContext } from '../spareContext';
import { controllingValue, isShown } from '../spareContext';

const field = (ename: string): FormField => ({
  id: `f-${ename}`,
  ename,
  type: 'custom',
  dataType: 'showOrHidden',
});

describe('the show rule', () => {
  // Equality alone is not enough: two empty texts or two undefined values are equal and still hide
  // the field. The comparison is also strict about type, so '1' and the number 1 differ.
  it.each<[unknown, unknown, boolean]>([
    ['1', '1', true],
    ['0', '0', true],
    ['1', '0', false],
    ['1', 1, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '1', false],
  ])('answer %j with target %j shows: %s', (control, target, shown) => {
    expect(isShown(control, target)).toBe(shown);
  });

  it('reads the answer only for a field that lists a parent event, as an option or as it is', () => {
    // This answer is the JSON text of an option, and its value '1' is read out of it; the plain
    // '0' further down comes back unchanged.
    const values: FormValue[] = [{ itemKey: 'isInWarehouse', data: '{"label":"是","value":"1"}' }];
    expect(controllingValue({ ...field('a'), parentEvent: '["isInWarehouse"]' }, values)).toBe('1');
    expect(
      controllingValue({ ...field('a'), parentEvent: '["isInWarehouse"]' }, [
        { itemKey: 'isInWarehouse', data: '0' },
      ]),
    ).toBe('0');
    expect(controllingValue({ ...field('a'), parentEvent: '[]' }, values)).toBeUndefined();
    expect(controllingValue({ ...field('a'), parentEvent: '' }, values)).toBeUndefined();
  });
});

type Case = [string, string, unknown, string | undefined];

/**
 * Folds the outcomes into one value: 'no rule' when nothing has to be checked, undefined when the
 * value passes, otherwise the message. The label is always "库房", so modelKindJson and
 * specialtyJson are asked for with that word as well.
 */
const run = (ename: string, value: unknown, context: SpareContext = {}, subType = 'showAllSelect') => {
  const rule = applicationRule({ field: field(ename), shown: true, subType, label: '库房', context });
  if (!rule?.need || !rule.rule) return 'no rule';
  const answer = rule.rule([{ itemKey: ename, data: value }]);
  return answer.ok ? undefined : answer.message;
};

describe('the rules of a shown application field', () => {
  it.each<Case>([
    ['storageInfo', 'a chosen store', '{"code":"WH01","label":"WH01","value":"WH01"}', undefined],
    ['storageInfo', 'the empty choice as text', '{}', '请选择库房'],
    ['storageInfo', 'the empty choice as an object', {}, '请选择库房'],
    ['modelKindJson', 'nothing', undefined, '请选择库房'],
    ['specialtyJson', 'the empty text', '', '请选择库房'],
  ])('%s with %s says %j', (ename, _case, value, message) => {
    expect(run(ename, value)).toBe(message);
  });

  it('asks for the sub-speciality only when its parent is the one that needs it', () => {
    // The parent's value 3010801 equals requiredId, so the rule applies; with 3010802, or with no
    // parent at all, there is none.
    const needs: SpareContext = { parentDictId: { value: '3010801' }, requiredId: '3010801' };
    expect(run('subSpecialtyJson', '{}', needs)).toBe('请选择专业细分');
    expect(run('subSpecialtyJson', '{"value":"301080101"}', needs)).toBeUndefined();
    expect(run('subSpecialtyJson', '{}', { parentDictId: { value: '3010802' }, requiredId: '3010801' })).toBe(
      'no rule',
    );
    expect(run('subSpecialtyJson', '{}', { requiredId: '3010801' })).toBe('no rule');
  });

  const complete = { modelCode: 'OM', modelKind: 'K', specialty: 'S', faultPhenomenon: '不亮' };
  // The first bad row decides the message. Inside a row the model comes before the fault, as {}
  // lacks both and yields "请补充备件信息". An empty list passes, while a missing value does not.
  it.each<[string, unknown, string | undefined]>([
    ['a complete row', JSON.stringify([complete]), undefined],
    ['a row without a fault', JSON.stringify([{ ...complete, faultPhenomenon: '' }]), '备件故障现象必填'],
    [
      'a row without a model, its fault given',
      JSON.stringify([{ ...complete, modelCode: undefined }]),
      '请补充备件信息',
    ],
    ['a complete row before an empty one', JSON.stringify([complete, {}]), '请补充备件信息'],
    [
      'a faultless row before a modelless one',
      JSON.stringify([{ ...complete, faultPhenomenon: '' }, {}]),
      '备件故障现象必填',
    ],
    ['an empty list', '[]', undefined],
    ['no value', undefined, '请填充备品备件信息'],
  ])('the fault-part table with %s says %j', (_case, value, message) => {
    expect(run('noInHouseApplyInfo', value)).toBe(message);
  });

  // These rows need only a fault description; that they carry no model fields does not matter
  // here, unlike in the fault-part table above.
  it.each<[string, unknown, string | undefined]>([
    ['a described part', JSON.stringify([{ snNo: 'A', faultPhenomenon: '不亮' }]), undefined],
    ['an undescribed part', JSON.stringify([{ snNo: 'A' }]), '备件故障现象必填'],
    ['no value', '', '请填充备品备件信息'],
  ])('the stock table with %s says %j', (_case, value, message) => {
    expect(run('inHouseApplyInfo', value, {}, 'sparePartsSourceByNo')).toBe(message);
  });

  it('clears the rule of a hidden field and registers none for other keys', () => {
    expect(
      applicationRule({ field: field('storageInfo'), shown: false, subType: '', label: '', context: {} }),
    ).toEqual({
      need: false,
    });
    // The undefined result differs from { need: false }: this key has no rule to clear, whether
    // the field is shown or not.
    expect(
      applicationRule({ field: field('remark'), shown: true, subType: '', label: '', context: {} }),
    ).toBeUndefined();
  });
});

describe('the picker checks', () => {
  // The first gap wins: speciality, then kind, then store. A store of '{}' counts as not chosen.
  it.each<[unknown, unknown, unknown, string | undefined]>([
    [undefined, undefined, undefined, '请选择专业'],
    ['S', undefined, undefined, '请选择备件种类'],
    ['S', 'K', undefined, '请选择库房'],
    ['S', 'K', '{}', '请选择库房'],
    ['S', 'K', 'WH01', undefined],
    [undefined, 'K', 'WH01', '请选择专业'],
  ])('speciality %j, kind %j, store %j: %j', (specialty, kind, store, message) => {
    expect(firstMissingChoice(specialty, kind, store)).toBe(message);
  });
});
