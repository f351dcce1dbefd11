/*
 * Chooses what one slot of the timeline draws. slotStateOf decides from the page info, the attend
 * type and the screen's time; the component maps the result to a blank, the locating punch button
 * or the record, and passes onSuccess to the two that can punch.
 */
import type { AttendancePageInfo, AttendType } from '../services/types';
import { PunchEmptyView } from './PunchEmptyView';
import { PunchLocator } from './PunchLocator';
import { PunchRecordView } from './PunchRecordView';
import { slotStateOf } from './slotState';

export interface PunchSlotProps {
  pageInfo: AttendancePageInfo | undefined;
  attendType: AttendType;
  currentTime: Date;
  onSuccess: () => void;
}

/** One slot of the day: nothing, the punch button, or the punch made. */
export function PunchSlot({ pageInfo, attendType, currentTime, onSuccess }: PunchSlotProps) {
  const state = slotStateOf(pageInfo, attendType, currentTime);
  // Without page info the state is empty anyway; testing it here also narrows the type for the
  // branches below.
  if (!pageInfo || state.kind === 'empty') return <PunchEmptyView />;
  if (state.kind === 'punch')
    return (
      <PunchLocator
        pageInfo={pageInfo}
        attendType={attendType}
        currentTime={currentTime}
        onSuccess={onSuccess}
      />
    );
  return <PunchRecordView record={state.record} pageInfo={pageInfo} onSuccess={onSuccess} />;
}
