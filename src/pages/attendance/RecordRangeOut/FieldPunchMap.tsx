/*
 * Draws a fix on the map as a dot inside a circle and animates back to it on request. The text or
 * number coordinates of the fix become a point first; without a valid point the map stays bare. A
 * ref carries the newest point to the animation, so the effect can depend on the marker alone and
 * on whether a point is known.
 */
import { useEffect, useRef } from 'react';

import type { MapViewHandle } from '../../../platform/map';
import { MapCircle, MapMarker, MapView } from '../../../platform/map';
import type { LocationRecord } from '../../../utils/location/types';
import { LOCATION_DOT_SIZE, LocationDot } from './LocationDot';

export const FIX_CIRCLE = { radius: 100, fillColor: 'rgb(0, 0, 255)', fillOpacity: 0.1 } as const;

/** A fix as map degrees; nothing while there is none. */
export function pointOf(fix: LocationRecord | undefined) {
  if (!fix) return undefined;
  const latitude = Number(fix.latitude);
  const longitude = Number(fix.longitude);
  // Both halves must be finite: a latitude that reads as NaN drops the whole point, even beside a
  // good longitude.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The user's position at zoom 16, brought back to the centre whenever the marker flips. */
export function FieldPunchMap({ fix, recentre }: { fix: LocationRecord | undefined; recentre: boolean }) {
  const map = useRef<MapViewHandle>(null);
  const point = pointOf(fix);
  const known = !!point;
  const latest = useRef(point);
  // Declared before the animating effect, so within one commit the ref is already up to date when
  // that one reads it.
  useEffect(() => {
    latest.current = point;
  });
  // Runs when the marker flips or a point first becomes known; a later fix alone does not start
  // the animation, as the point is left out of the list.
  useEffect(() => {
    if (known && latest.current) map.current?.animateTo(latest.current, 1000);
  }, [recentre, known]);

  return (
    <MapView ref={map} zoom={16} center={point}>
      {point ? (
        <>
          <MapCircle center={point} {...FIX_CIRCLE} />
          <MapMarker coordinate={point} width={LOCATION_DOT_SIZE} height={LOCATION_DOT_SIZE}>
            <LocationDot />
          </MapMarker>
        </>
      ) : null}
    </MapView>
  );
}
