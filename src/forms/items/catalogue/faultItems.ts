import { ClearTimeItem } from '../fault/ClearTimeItem';
import { ClearWaringApplyItem } from '../fault/ClearWaringApplyItem';
import { ClearWaringListItem } from '../fault/ClearWaringListItem';
import { DelayedEventItem } from '../fault/DelayedEventItem';
import { DelayedItem } from '../fault/DelayedItem';
import { FaultRootProjectItem, FaultRootSpecItem, ReallybusiTypeItem } from '../fault/FaultCauseItems';
import { FaultClearTimeFormItem } from '../fault/FaultClearTimeFormItem';
import { AlarmEventListItem, DelayHistoryItem, TgyNumberItem } from '../fault/FaultEventListItems';
import { IsFaultItem } from '../fault/IsFaultItem';
import { ReplyVoucherItem } from '../fault/ReplyVoucherItem';
import { TimePointItem } from '../fault/TimePointItem';
import { TreatmentMeasuresItem } from '../fault/TreatmentMeasuresItem';
import { FormItemCatalogue } from '../FormItemCatalogue';

// Fault orders: handling times, delay and clear-time applications, fault events, causes and
// reply vouchers. Items that load once or keep their own state read no other keys.
FormItemCatalogue.register([
  { code: 'timePoint', component: TimePointItem },
  { code: 'treatmentMeasures', component: TreatmentMeasuresItem },
  { code: 'clearTime', component: ClearTimeItem },
  { code: 'faultClearTimeForm', component: FaultClearTimeFormItem },
  { code: 'delayed', component: DelayedItem, reads: [] },
  { code: 'delayedEvent', component: DelayedEventItem, reads: [] },
  { code: 'tgyNumber', component: TgyNumberItem, reads: [] },
  { code: 'alarmEventList', component: AlarmEventListItem, reads: [] },
  { code: 'delayHistory', component: DelayHistoryItem, reads: [] },
  { code: 'clearWaringList', component: ClearWaringListItem, reads: [] },
  { code: 'clearWaringApply', component: ClearWaringApplyItem },
  { code: 'isFault', component: IsFaultItem },
  { code: 'faultRootProject', component: FaultRootProjectItem },
  { code: 'faultRootSpec', component: FaultRootSpecItem },
  { code: 'reallybusiType', component: ReallybusiTypeItem },
  { code: 'replyVoucher', component: ReplyVoucherItem },
]);
