/** One recorded point of a line inspection: raw fix, time, and the map vendor's coordinates. */
export interface SampleTrackPoint {
  lo: number;
  la: number;
  t: string;
  gdLo: number;
  gdla: number;
}

/** Thirteen points of one afternoon's walk, at six places (some fixes repeat a place). */
export const SAMPLE_TRACK: readonly SampleTrackPoint[] = [
  { lo: 113.6201, la: 34.7432, t: '2026-04-16 14:00:00', gdLo: 113.626142, gdla: 34.742009 },
  { lo: 113.6201, la: 34.7432, t: '2026-04-16 14:05:00', gdLo: 113.626142, gdla: 34.742009 },
  { lo: 113.6201, la: 34.7432, t: '2026-04-16 14:10:00', gdLo: 113.626142, gdla: 34.742009 },
  { lo: 113.6228, la: 34.7447, t: '2026-04-16 14:15:00', gdLo: 113.628844, gdla: 34.743513 },
  { lo: 113.6228, la: 34.7447, t: '2026-04-16 14:20:00', gdLo: 113.628844, gdla: 34.743513 },
  { lo: 113.6254, la: 34.7466, t: '2026-04-16 14:25:00', gdLo: 113.631447, gdla: 34.745417 },
  { lo: 113.6254, la: 34.7466, t: '2026-04-16 14:30:00', gdLo: 113.631447, gdla: 34.745417 },
  { lo: 113.6279, la: 34.7481, t: '2026-04-16 14:35:00', gdLo: 113.633949, gdla: 34.746922 },
  { lo: 113.6279, la: 34.7481, t: '2026-04-16 14:40:00', gdLo: 113.633949, gdla: 34.746922 },
  { lo: 113.6303, la: 34.7499, t: '2026-04-16 14:45:00', gdLo: 113.636352, gdla: 34.748727 },
  { lo: 113.6303, la: 34.7499, t: '2026-04-16 14:50:00', gdLo: 113.636352, gdla: 34.748727 },
  { lo: 113.6327, la: 34.7514, t: '2026-04-16 14:55:00', gdLo: 113.638754, gdla: 34.750231 },
  { lo: 113.6327, la: 34.7514, t: '2026-04-16 15:00:00', gdLo: 113.638754, gdla: 34.750231 },
];
