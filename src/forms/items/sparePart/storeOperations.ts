/** The store operation of each item code, and the title of its serial entry screen. */
export const STORE_OPERATIONS = {
  inStore: { type: 'in', title: '设备入库' },
  outStore: { type: 'out', title: '设备出库' },
  outStoreNullFied: { type: 'invalid', title: '报废出库' },
  outStoreFix: { type: 'repaireOut', title: '送修出库' },
  inStoreFix: { type: 'repaireIn', title: '送修入库' },
} as const;

export type StoreOperationCode = keyof typeof STORE_OPERATIONS;
export type StoreOperation = (typeof STORE_OPERATIONS)[StoreOperationCode]['type'];

export const entryTitleOf = (operation: unknown): string =>
  Object.values(STORE_OPERATIONS).find((entry) => entry.type === operation)?.title ?? '';

/** The operation that hands its parts to a repair factory, and so offers the repair sheet. */
export const REPAIR_OUT: StoreOperation = 'repaireOut';
export const REPAIR_SHEET_NAME = '故障设备送修单.doc';
export const DEVICE_SCAN_ROUTE = 'DeviceScan';
