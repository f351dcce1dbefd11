/*
 * Covers the pure text functions behind the reply form: the four-part summary, the list of its
 * empty parts, and the log that grows line by line. The summary and the missing labels are checked
 * on the same parts, because both read them in one fixed order.
 */
import { appendToLog, handlingLogLine, measuresSummary, missingMeasures } from '../responseText';

/**
 * 5 January, as months count from zero; the single digits show that each part is padded.
 */
const AT = new Date(2026, 0, 5, 7, 8, 9);
const STEPS = [
  { label: '更换板卡', value: '1010612030101' },
  { label: '', value: '1010612030102' },
];

describe('the measures summary', () => {
  it.each([
    [
      'an untouched form',
      { faultClearTime: null, resultLabel: '', causeLabel: '', handleLog: '' },
      '故障消除时间:\r\n故障处理结果:\r\n故障原因:\r\n处理过程及采取措施时间点:',
      ['故障消除时间', '故障处理结果', '故障原因', '处理过程及采取措施时间点'],
    ],
    [
      'every part given',
      {
        faultClearTime: AT,
        resultLabel: '已修复',
        causeLabel: '设备原因',
        handleLog: '2026-01-05 07:08:09更换板卡\r\n',
      },
      '故障消除时间:2026-01-05 07:08:09\r\n故障处理结果:已修复\r\n故障原因:设备原因\r\n' +
        '处理过程及采取措施时间点:2026-01-05 07:08:09更换板卡\r\n',
      [],
    ],
    [
      'a log of blanks only',
      { faultClearTime: AT, resultLabel: '已修复', causeLabel: '设备原因', handleLog: ' \r\n' },
      '故障消除时间:2026-01-05 07:08:09\r\n故障处理结果:已修复\r\n故障原因:设备原因\r\n处理过程及采取措施时间点: \r\n',
      ['处理过程及采取措施时间点'],
    ],
  ])('of %s', (_case, parts, summary, missing) => {
    // The blank log stays in the summary as written but counts as missing, since only that check
    // trims.
    expect(measuresSummary(parts)).toBe(summary);
    expect(missingMeasures(parts)).toEqual(missing);
  });
});

describe('the handling log', () => {
  it.each([
    ['a labelled step', '更换板卡', '2026-01-05 07:08:09更换板卡\r\n'],
    ['a step without a label', undefined, '2026-01-05 07:08:09\r\n'],
  ])('writes a line for %s', (_case, label, line) => {
    expect(handlingLogLine(AT, label)).toBe(line);
  });

  it.each([
    ['no step', undefined, AT, { refusal: '请渲染处理过程' }],
    ['no time point', '1010612030101', null, { refusal: '请选择时间点' }],
    ['a step of the list', '1010612030101', AT, { log: '前文\r\n2026-01-05 07:08:09更换板卡\r\n' }],
    ['a step with an empty label', '1010612030102', AT, { log: '前文\r\n2026-01-05 07:08:09\r\n' }],
    ['a step no longer listed', '101', AT, { log: '前文\r\n' }],
  ])('with %s', (_case, step, timePoint, outcome) => {
    // Steps match by whole value, so "101", merely the start of the listed ones, leaves the log
    // unchanged and gives no refusal.
    expect(appendToLog('前文\r\n', step, timePoint, STEPS)).toEqual(outcome);
  });
});
