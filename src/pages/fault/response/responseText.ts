import dayjs from 'dayjs';

import { DATE_FORMAT_FULL, dateFormat } from '../../../utils/DateUtils';

/** The four parts of the measures summary, each empty while nothing is chosen or written. */
export interface MeasuresParts {
  faultClearTime: Date | null;
  resultLabel: string;
  causeLabel: string;
  handleLog: string;
}

const LINE_BREAK = '\r\n';

const MEASURE_LABELS: readonly [keyof MeasuresParts, string][] = [
  ['faultClearTime', '故障消除时间'],
  ['resultLabel', '故障处理结果'],
  ['causeLabel', '故障原因'],
  ['handleLog', '处理过程及采取措施时间点'],
];

export const fullTime = (date: Date | null) => (date ? dayjs(date).format(DATE_FORMAT_FULL) : '');

const partText = (parts: MeasuresParts, key: keyof MeasuresParts) =>
  key === 'faultClearTime' ? fullTime(parts.faultClearTime) : String(parts[key] ?? '');

/** "故障消除时间:…", "故障处理结果:…", "故障原因:…" and "处理过程及采取措施时间点:…", one to a line. */
export function measuresSummary(parts: MeasuresParts): string {
  return MEASURE_LABELS.map(([key, label]) => `${label}:${partText(parts, key)}`).join(LINE_BREAK);
}

/** The labels of the summary's parts that are still empty. */
export function missingMeasures(parts: MeasuresParts): string[] {
  return MEASURE_LABELS.filter(([key]) => partText(parts, key).trim() === '').map(([, label]) => label);
}

/** One line of the handling log: the time point, the step's label and a line break. */
export function handlingLogLine(timePoint: Date, stepLabel: string | undefined): string {
  return `${dateFormat('YYYY-mm-dd HH:MM:SS', timePoint)}${stepLabel ?? ''}${LINE_BREAK}`;
}

export interface LogStepOption {
  label: string;
  value: string;
}

/**
 * What "添加更多" does with the log: a refusal to show, or the log with the new line. A step no
 * longer among the current options appends nothing.
 */
export function appendToLog(
  log: string,
  step: string | undefined,
  timePoint: Date | null,
  steps: readonly LogStepOption[],
): { refusal: string } | { log: string } {
  if (!step) return { refusal: '请渲染处理过程' };
  if (!timePoint) return { refusal: '请选择时间点' };
  const option = steps.find((entry) => entry.value === step);
  return { log: option ? log + handlingLogLine(timePoint, option.label) : log };
}
