/** A dictionary entry as the specialty dictionary ("ts0002") and the drop-down options give it. */
export interface DictOption {
  id: string | number;
  name: string;
}

export type FilterOptionType = 'input' | 'date' | 'dept' | 'spec' | 'subSpec' | 'radio' | 'dropdown';

export type RadioValue = string | number;

/** One configured field of the filter panel; the host owns the list. */
export interface FilterOption {
  /** Name of the value in the search record. */
  key: string;
  title: string;
  /** Any other type shows no field and only contributes its initial value. */
  type: FilterOptionType | (string & {});
  /** Initial value, taken only when truthy. */
  default?: unknown;
  /** `spec`: body of the dictionary request, such as {parentDictId: "11225"}. */
  param?: Record<string, unknown>;
  /** `dept`: how many levels of the department tree are chosen. */
  level?: number;
  /** `radio`: the choices, in order. */
  data?: { label: string; value: RadioValue }[];
  /** `radio`: the values to merge instead of {key: value}; giving nothing changes nothing. */
  paramFilter?: (value: RadioValue) => Record<string, unknown> | null | undefined | void;
  /** `dropdown`: the choices. */
  dataSource?: DictOption[];
}

/** A `date` option's range; each end stays null until chosen. */
export type DatePair = [Date | null, Date | null];

/** What the panel hands its host: merged into the next list request. */
export type SearchRecord = Record<string, unknown>;
