import dayjs from 'dayjs';

import type { FormValue } from '../../types';
import { hasValue, readJson, text, valueOfKey } from './formValues';

/** One run of an engine, as the server lists it. */
export interface GenerateRun {
  fuelTypeName?: string;
  generateTime?: string | number;
  startGenerateTime?: string;
  endGenerateTime?: string;
}

/** An engine as the server lists it, with the item's own two fields. */
export interface EngineRow {
  id: string | number;
  oilNumber?: string;
  model?: string;
  typeName?: string;
  status?: string;
  deptName?: string;
  powerRating?: string | number;
  powerRatingName?: string;
  fuleType?: string | number;
  fuleTypeName?: string;
  startGenerateTime?: string;
  endGenerateTime?: string;
  generateRecords?: GenerateRun[];
  /** True while the engine generates. */
  beginPower?: boolean;
  /** The start of the open run. */
  beginTime?: Date;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer that is a list of engine records; anything else is no list. */
export function readEngineList(answer: unknown): EngineRow[] | undefined {
  if (!Array.isArray(answer) || !answer.every((e) => isRecord(e) && hasValue(e.id))) return undefined;
  return answer as EngineRow[];
}

/** Marks the engines that generate, and when their open run began. */
export function withRunState(engines: readonly EngineRow[]): EngineRow[] {
  return engines.map((engine) => {
    const runs = Array.isArray(engine.generateRecords) ? engine.generateRecords : [];
    const open = runs.filter((run) => hasValue(run?.startGenerateTime) && !hasValue(run?.endGenerateTime));
    const last = open.at(-1);
    const ownOpen = hasValue(engine.startGenerateTime) && !hasValue(engine.endGenerateTime);
    const beginTime = last ? dayjs(last.startGenerateTime).toDate() : undefined;
    return {
      ...engine,
      beginPower: open.length > 0 || ownOpen,
      beginTime: beginTime && !Number.isNaN(beginTime.getTime()) ? beginTime : undefined,
    };
  });
}

/** The distinct rated-power names, in order of first appearance. */
export function oilPowerOf(engines: readonly EngineRow[]): string {
  const names: string[] = [];
  for (const engine of engines) {
    const name = text(engine.powerRatingName);
    if (!names.includes(name)) names.push(name);
  }
  return names.join(',');
}

/** The order's organisation: the executing department, else the dispatched-to department, cut to 9. */
export function orgIdOf(formData: readonly FormValue[]): string {
  const executing = text(valueOfKey(formData, 'excuteDeptid'));
  if (executing) return executing.slice(0, 9);
  const to = readJson(valueOfKey(formData, 'mainTodept'));
  if (isRecord(to) && hasValue(to.value)) return String(to.value).slice(0, 9);
  return '';
}

/** Stored ids of an upload answer, empty pieces dropped. */
export const storedIds = (answer: unknown): string[] =>
  typeof answer === 'string' ? answer.split(',').filter((id) => id !== '') : [];

/** The photos of one operation as the server binds them: each id with the name of its photo. */
export function photoIdList(ids: readonly string[], photos: readonly { name?: string }[]): string {
  return JSON.stringify(ids.map((id, at) => ({ name: photos[at]?.name ?? '', id })));
}

/** The range an end time may be chosen in: from the open run's start to now. */
export function endTimeBounds(beginTime: Date | undefined, now: Date): { minDate?: Date; maxDate: Date } {
  return { minDate: beginTime, maxDate: now };
}

/** An end time outside its range is moved to the nearer bound. */
export function clampEndTime(picked: Date, bounds: { minDate?: Date; maxDate: Date }): Date {
  if (bounds.minDate && picked < bounds.minDate) return bounds.minDate;
  if (picked > bounds.maxDate) return bounds.maxDate;
  return picked;
}
