import type { CustomValidator } from '../../submit/CustomValidator';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormValue } from '../../types';
import { readNumber, readObject, readRowList } from './chargingRows';

/** The specialty whose charge types are counted from the people entries. */
export const PEOPLE_SPECIALTY = '1122503';
/** Counts the people entries. */
export const PEOPLE_COUNT_TYPE = '11225030208';
/** Sum the hours of the people entries. */
export const PEOPLE_HOURS_TYPES: readonly string[] = [
  '11225030206',
  '11225030207',
  '11225030209',
  '11225030213',
  '11225030214',
];

/** Charge types of per-time charging orders whose workload is typed, with their maxima. */
export const PAY_MAXIMA: Readonly<Record<string, number>> = {
  '11225010711': 24,
  '11225020606': 24,
  '11225010707': 20,
};

export const OVER_DISPATCH_TEXT = '提示:工作量不可大于派单工单量';
export const OVER_MAXIMUM_TEXT = '提交无效,最大工作量为';

interface PeopleEntry {
  account?: unknown;
  day?: unknown;
  time?: unknown;
}

const isPeopleRule = (chargeTypeId: string) =>
  chargeTypeId === PEOPLE_COUNT_TYPE || PEOPLE_HOURS_TYPES.includes(chargeTypeId);

/** Whether the order's workload comes from its people entries. */
export function followsPeople(formData: readonly FormValue[], chargeTypeId: string): boolean {
  return (
    String(readObject(findFormValue(formData, 'specialty')?.data).value ?? '') === PEOPLE_SPECIALTY &&
    isPeopleRule(chargeTypeId)
  );
}

const hoursOf = (entry: PeopleEntry) => {
  const hours = Number.parseInt(String(entry?.time ?? ''), 10);
  return Number.isFinite(hours) ? hours : 0;
};

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The entries of a people list; the alternative list when the first is not there at all. */
function entriesOf(values: readonly FormValue[]): PeopleEntry[] {
  const people = findFormValue(values, 'peopleInfo');
  if (people !== undefined) return readRowList<PeopleEntry>(people.data);
  return readRowList<PeopleEntry>(findFormValue(values, 'workInfo')?.data);
}

/** The workload the people entries give while the form is edited. */
export function livePeopleWorkload(formData: readonly FormValue[], chargeTypeId: string): number | undefined {
  if (chargeTypeId === PEOPLE_COUNT_TYPE) return entriesOf(formData).length;
  if (!PEOPLE_HOURS_TYPES.includes(chargeTypeId)) return undefined;
  const people = findFormValue(formData, 'peopleInfo')?.data;
  if (typeof people !== 'string') return undefined;
  return readRowList<PeopleEntry>(people)
    .filter((entry) => isPresent(entry?.account) && isPresent(entry?.day) && isPresent(entry?.time))
    .reduce((total, entry) => total + hoursOf(entry), 0);
}

/**
 * The submit rule: the people entries being submitted may not add up to more than was
 * dispatched. Every entry counts here, complete or not.
 */
export function dispatchValidator(chargeTypeId: string, dispatched: unknown): CustomValidator {
  const limit = readNumber(dispatched);
  return {
    need: true,
    rule: (values) => {
      const entries = entriesOf(values);
      const workload =
        chargeTypeId === PEOPLE_COUNT_TYPE
          ? entries.length
          : readRowList<PeopleEntry>(findFormValue(values, 'peopleInfo')?.data).reduce(
              (total, entry) => total + hoursOf(entry),
              0,
            );
      if (limit !== undefined && workload > limit) {
        return { ok: false, message: `当前工作量应小于等于派单值【${String(dispatched)}】` };
      }
      return { ok: true };
    },
  };
}
