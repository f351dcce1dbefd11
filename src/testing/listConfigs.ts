// Every feature's order lists, registered together for tests that open a list by its key.
import { CLOUD_INSPECTION_LIST_CONFIGS } from '../pages/cloudInspection/listConfigs';
import { FAULT_LIST_CONFIGS } from '../pages/fault/listConfigs';
import { HIDDEN_TROUBLE_LIST_CONFIGS } from '../pages/hiddenTrouble/listConfigs';
import { INSPECTION_LIST_CONFIGS } from '../pages/inspection/listConfigs';
import { MONTH_ASSESS_LIST_CONFIGS } from '../pages/monthAssess/listConfigs';
import { POWER_LIST_CONFIGS } from '../pages/power/listConfigs';
import { SPARE_PART_LIST_CONFIGS } from '../pages/sparePart/listConfigs';

export const WORK_ORDER_LIST_CONFIGS = {
  ...MONTH_ASSESS_LIST_CONFIGS,
  ...SPARE_PART_LIST_CONFIGS,
  ...INSPECTION_LIST_CONFIGS,
  ...HIDDEN_TROUBLE_LIST_CONFIGS,
  ...CLOUD_INSPECTION_LIST_CONFIGS,
  ...POWER_LIST_CONFIGS,
  ...FAULT_LIST_CONFIGS,
} as const;
