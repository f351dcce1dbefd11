export type StudyOption = {
  id: string;
  name: string;
};

export const DATE_TYPES: StudyOption[] = [
  { id: '1', name: '月度' },
  { id: '2', name: '半年' },
];

export const MONTHS: StudyOption[] = Array.from({ length: 12 }, (_, index) => ({
  id: String(index + 1),
  name: `${index + 1}月`,
}));

export const HALF_YEARS: StudyOption[] = [
  { id: '1', name: '上半年' },
  { id: '2', name: '下半年' },
];

/** The periods a date type offers: the half-years for "2", the months otherwise. */
export const periodsOf = (dateType: string): StudyOption[] => (dateType === '2' ? HALF_YEARS : MONTHS);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const halfName = (period: unknown) => {
  const value = text(period);
  return `${value === '1' ? '上' : value === '2' ? '下' : '未知'}半年`;
};

/** The period of a listed task, whose type is the text "月度" or "半年"; other types show none. */
export function listedPeriod(dateType: unknown, period: unknown): string {
  if (dateType === '月度') return `${text(period)}月`;
  if (dateType === '半年') return halfName(period);
  return '';
}

/** The type and period of a task's detail, whose type is 1 or 2; other types show neither. */
export function detailDate(dateType: unknown, period: unknown): { type: string; period: string } {
  const type = text(dateType);
  if (type === '1') return { type: '月度', period: `${text(period)}月` };
  if (type === '2') return { type: '半年', period: halfName(period) };
  return { type: '', period: '' };
}
