import { PunchDateHeader } from '../RecordRangeIn/PunchDateHeader';

/** The date row of the field punch, 45 units high. */
export function FieldPunchHeader({ time }: { time: Date }) {
  return <PunchDateHeader time={time} height={45} />;
}
