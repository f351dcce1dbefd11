/*
 * Checks the list of custom rules: registering keeps one entry per field in first-come order and
 * returns a new list, and running answers with the first refusal of a rule in force or with
 * undefined.
 */
import type { CustomValidator } from '../CustomValidator';
import { putCustomValidator, runCustomValidators } from '../CustomValidator';

const pass: CustomValidator = { need: true, rule: () => ({ ok: true }) };
const refuse = (message: string): CustomValidator => ({ need: true, rule: () => ({ ok: false, message }) });

describe('putCustomValidator', () => {
  it('adds new fields at the end and replaces a field in its place', () => {
    let list = putCustomValidator([], 'a', pass);
    list = putCustomValidator(list, 'b', pass);
    const replacement = refuse('b');
    list = putCustomValidator(list, 'a', replacement);
    expect(list.map((entry) => entry.ename)).toEqual(['a', 'b']);
    // toBe tells that a holds the new rule itself, at its old place before b.
    expect(list[0].data).toBe(replacement);
  });

  it('leaves the given list untouched', () => {
    const list = [{ ename: 'a', data: pass }];
    putCustomValidator(list, 'a', refuse('x'));
    expect(list[0].data).toBe(pass);
  });
});

describe('runCustomValidators', () => {
  // Two refusals answer 第一 because the run stops there; a refusal without a message falls back to
  // the fixed text.
  it.each([
    ['no list', undefined, undefined],
    ['all passing', [pass, pass], undefined],
    ['a cleared rule', [{ need: false }], undefined],
    ['a switched-off refusal', [{ ...refuse('x'), need: false }], undefined],
    ['two refusals', [pass, refuse('第一'), refuse('第二')], '第一'],
    ['a refusal without a message', [{ need: true, rule: () => ({ ok: false }) }], '提交失败请稍后重试'],
  ])('%s', (_n, rules, info) => {
    const entries = rules?.map((data, i) => ({ ename: `f${i}`, data }));
    const result = runCustomValidators([], entries);
    expect(result).toEqual(info === undefined ? undefined : { isRequired: false, info });
  });
});
