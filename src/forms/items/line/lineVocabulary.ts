/** The words of transmission-line work that the line items test, in one place. */

/** The transmission-line specialty, by the label and the id the dispatch step gives it. */
export const LINE_SPECIALTY_LABEL = '传输线路';
export const LINE_SPECIALTY_ID = '1122503';

/** Charge-type labels: a kind of work and its unit. */
export const CHARGE = {
  fibreTest: '纤芯测试_芯/次',
  jumpFibre: '跳纤_条/次',
  escort: '随工_人/时',
  acceptance: '线路工程验收_人/时',
  publicity: '护线宣传_人/时',
  emergency: '应急通信保障_人/时',
  guarding: '专项盯防_人/时',
  danger: '安全隐患处理_次',
  crossBox: '光交接箱巡线_个/次',
} as const;

/** The person-hour types whose crew is checked against the dispatch hours. */
export const PERSON_HOUR_TYPES: readonly string[] = [
  CHARGE.escort,
  CHARGE.acceptance,
  CHARGE.publicity,
  CHARGE.emergency,
];

/** Charge-type ids of the line reply items. */
export const CHARGE_ID = {
  fibreTest: '11225030201',
  jumpFibre: '11225030202',
  crossBox: '11225030204',
  dangerWork: '11225030208',
} as const;

/** Ids whose handling is described as a repair, and whose description is required. */
export const REPAIR_IDS: readonly string[] = [
  '11225030203',
  '11225030205',
  '11225030210',
  '11225030211',
  '11225030212',
];
/** Ids whose handling is described as a completion. */
export const COMPLETION_IDS: readonly string[] = ['11225030206', '11225030207', '11225030209', '11225030213'];

/** The fibre-test charge type of the typed reply attachments, which needs two photos at least. */
export const TWO_PHOTO_CHARGE_ID = '11225030147';

/** Attachment-type dictionaries: the line's own, and everyone else's. */
export const LINE_ATTACH_TYPES = '1010107';
export const OTHER_ATTACH_TYPES = '1010104';

/** The dispatch values' texts that turn a danger input into a required one. */
export const DANGER_TEXTS: readonly string[] = ['隐患数量', '隐患描述'];
