/*
 * Turns the back end's answers for a line inspection into what the map and its drawer show. It has
 * three independent paths: a task becomes a card of display texts, track segments become coloured
 * lines, and resource points are split into flags and plain points. The functions keep no state.
 * Incomplete map data is left out, whereas a task always gives a card, with '-' for empty figures.
 */
import type { LineResourcePoint, LineTask, LineTrackSegment } from '../../../services/api/LineInspectionApi';
import type { ServerId } from '../../../services/api/types';

export const DONE = '已完成';
export const NOT_DONE = '未完成';
export const INSPECTED_COLOR = '#4caf50';
export const NOT_INSPECTED_COLOR = '#f44336';

/**
 * Apart from the ids, the fields are finished texts, so a card can show them without further
 * checks.
 */
export interface TaskRow {
  key: ServerId;
  taskId: ServerId;
  taskName: string;
  status: string;
  startTime: string;
  endTime: string;
  pointNum: string;
  mustinspectNum: string;
  arrivedNum: string;
  arrivedMustinspectNum: string;
  stdComprate: string;
  inspectComprate: string;
  mustinspectStdComprate: string;
  mustinspectActualComprate: string;
  resId: ServerId;
}

/**
 * Zero counts as empty, also as the text '0'. A text that is no number gives NaN, which differs
 * from 0, so it passes and is shown as it is.
 */
const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;
const count = (value: unknown) => (filled(value) ? String(value) : '-');
/**
 * For example, 85 gives '85%', while 0 and null give '-' without a percent sign.
 */
const rate = (value: unknown) => (filled(value) ? `${String(value)}%` : '-');

/** The drawer's card of one task. */
export function taskRow(task: LineTask): TaskRow {
  // The status needs the number 1: the typeof test makes the text '1' count as not done, although
  // Number would convert it.
  return {
    key: task.id,
    taskId: task.id,
    taskName: String(task.taskName ?? ''),
    status: Number(task.completeStatus) === 1 && typeof task.completeStatus === 'number' ? DONE : NOT_DONE,
    startTime: String(task.taskBeginTime ?? ''),
    endTime: String(task.taskEndTime ?? ''),
    pointNum: count(task.pointNum),
    mustinspectNum: count(task.mustinspectNum),
    arrivedNum: count(task.arrivedNum),
    arrivedMustinspectNum: count(task.arrivedMustinspectNum),
    stdComprate: rate(task.stdComprate),
    inspectComprate: rate(task.inspectComprate),
    mustinspectStdComprate: rate(task.mustinspectStdComprate),
    mustinspectActualComprate: rate(task.mustinspectActualComprate),
    resId: task.resId as ServerId,
  };
}

/**
 * Meant for coordinates: '34.78' as text is accepted, 'abc' is not, as it gives NaN. A value of 0
 * is taken as no position, so a point exactly on the equator or the zero meridian is dropped too.
 */
const usable = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  Number.isFinite(Number(value)) &&
  Number(value) !== 0;

/**
 * No number is demanded here, because ids and the 'Y' marks may be texts. Just the number 0 is
 * refused; the text '0' passes.
 */
const usableId = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export interface DrawnSegment {
  id: string;
  from: { latitude: number; longitude: number };
  to: { latitude: number; longitude: number };
  color: string;
}

/** The segments to draw: every field present and non-zero; green when both ends are inspected. */
export function drawnSegments(segments: unknown): DrawnSegment[] {
  // Anything but a list, such as an object with rows or null, gives an empty drawing and no error.
  if (!Array.isArray(segments)) return [];
  // The cast checks nothing at run time, so the filter also has to catch empty entries before it
  // reads their fields. The mapping after it can convert without further tests; one end marked 'N'
  // is enough for the colour of a segment not inspected.
  return (segments as LineTrackSegment[])
    .filter(
      (s) =>
        !!s &&
        usableId(s.id) &&
        usable(s.stLat) &&
        usable(s.stLon) &&
        usable(s.endLat) &&
        usable(s.endLon) &&
        usableId(s.stType) &&
        usableId(s.endType),
    )
    .map((s) => ({
      id: String(s.id),
      from: { latitude: Number(s.stLat), longitude: Number(s.stLon) },
      to: { latitude: Number(s.endLat), longitude: Number(s.endLon) },
      color: s.stType === 'Y' && s.endType === 'Y' ? INSPECTED_COLOR : NOT_INSPECTED_COLOR,
    }));
}

export interface SplitPoints {
  flags: { latitude: number; longitude: number; title: string }[];
  others: { latitude: number; longitude: number; title: string }[];
}

/** Must-inspect points (the number 1) become flags; the rest go to the multi-point layer. */
export function splitPoints(points: unknown): SplitPoints {
  // Both lists exist from the start, so a caller gets two arrays even for an answer that is no
  // list.
  const out: SplitPoints = { flags: [], others: [] };
  if (!Array.isArray(points)) return out;
  for (const p of points as LineResourcePoint[]) {
    // A point without a usable position is skipped whatever its isMust says, and its neighbours
    // are still handled.
    if (!p || !usable(p.latitude) || !usable(p.longitude)) continue;
    const point = {
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
      title: String(p.ssName ?? ''),
    };
    // The strict comparison sends '1' as text, like a missing value, to the other points. Both
    // lists keep the order of the input.
    if (p.isMust === 1) out.flags.push(point);
    else out.others.push(point);
  }
  return out;
}
