import { defaultDateBounds } from '../../../components/DateTimeField/dateBounds';

/** The fault time picker opens on now, with a range that moves with today. */
export function faultTimePicker(now: Date = new Date()): { openOn: Date; minDate: Date; maxDate: Date } {
  return { openOn: now, ...defaultDateBounds(now) };
}
