import turfDistance from '@turf/distance';

import type { RefPoint } from './types';

/** Great-circle distance in whole metres between two points given as numbers or numeric texts. */
export function distanceInMetres(from: RefPoint, to: RefPoint): number {
  const metres = turfDistance(
    [Number(from.longitude), Number(from.latitude)],
    [Number(to.longitude), Number(to.latitude)],
    { units: 'meters' },
  );
  return Math.round(metres);
}
