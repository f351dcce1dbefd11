/*
 * Runs a table of conditions against decision ids: ids match as whole comma-separated items, so
 * "17" does not match 7, and an empty condition matches the decision given.
 */
import { groupAppliesToDecision } from '../groupAppliesToDecision';

describe('groupAppliesToDecision', () => {
  it.each([
    [undefined, '7', true],
    [null, '7', true],
    ['', '7', true],
    ['7', '7', true],
    [7, '7', true],
    ['7', 7, true],
    ['5,7', '7', true],
    ['5, 7', 7, true],
    ['5,7', '6', false],
    ['17', '7', false],
    ['5', undefined, false],
    ['5', 0, false],
  ])('condition %p, decision %p -> %p', (extCondition, decision, expected) => {
    expect(groupAppliesToDecision({ extCondition }, decision)).toBe(expected);
  });
});
