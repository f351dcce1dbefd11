/*
 * Turns a polled position into a punch button. The latest fix gates the slot: without one a blank
 * block stands in, and with one the button receives that fix together with the range found for it,
 * so both describe the same position.
 */
import { View } from 'react-native';

import { useLocationPoll } from '../hooks/useLocationPoll';
import { getRangeInLocation } from '../services/attendanceGeofence';
import type { AttendancePageInfo, AttendType } from '../services/types';
import { PunchButton } from './PunchButton';
import { SLOT_HEIGHT } from './PunchEmptyView';

export const PUNCH_POLL_MS = 30000;

export interface PunchLocatorProps {
  pageInfo: AttendancePageInfo;
  attendType: AttendType;
  currentTime: Date;
  onSuccess: () => void;
}

/** The punching slot: polls the position and shows the button once there is a fix. */
export function PunchLocator({ pageInfo, attendType, currentTime, onSuccess }: PunchLocatorProps) {
  const fix = useLocationPoll(PUNCH_POLL_MS);
  // Takes the same height as PunchEmptyView, so a slot waiting for its fix looks like an empty
  // one.
  if (!fix) return <View style={{ height: SLOT_HEIGHT }} />;
  return (
    <PunchButton
      fix={fix}
      pageInfo={pageInfo}
      attendType={attendType}
      currentTime={currentTime}
      range={getRangeInLocation(pageInfo, fix)}
      onSuccess={onSuccess}
    />
  );
}
