/** Names of the list's events on the app-wide channel (`EventBus`). */
export const EVENT_KEY = {
  /** Every mounted status-tab list reloads; emitted without data. */
  RELOAD_TABLE: 'reloadStatuableFlatList',
  DELET_ROW: 'removeRowWithKey',
} as const;
