import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Fault orders: handling times, delay and clear-time applications, fault events, causes and
// reply vouchers.
FormItemCatalogue.register(
  awaitingItems(
    'timePoint',
    'treatmentMeasures',
    'clearTime',
    'faultClearTimeForm',
    'delayed',
    'delayedEvent',
    'tgyNumber',
    'alarmEventList',
    'delayHistory',
    'clearWaringList',
    'clearWaringApply',
    'isFault',
    'faultRootProject',
    'faultRootSpec',
    'reallybusiType',
    'replyVoucher',
  ),
);
