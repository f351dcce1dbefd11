import { Fragment, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LocalIcon } from '../../../components/icons/LocalIcon';
import type { MapViewHandle } from '../../../platform/map';
import { MapCircle, MapMarker, MapView } from '../../../platform/map';
import { useLocationPoll } from '../hooks/useLocationPoll';
import { FIX_CIRCLE, pointOf } from '../RecordRangeOut/FieldPunchMap';
import { recentreButtonStyle } from '../RecordRangeOut/FieldPunchPanel';
import { LOCATION_DOT_SIZE, LocationDot } from '../RecordRangeOut/LocationDot';
import { isNumber } from '../services/attendanceHelpers';
import type { AttendanceRange } from '../services/types';

export const RANGE_MAP_POLL_MS = 60000;
const RANGE_ICON_SIZE = 32;

interface DrawnRange {
  key: string;
  point: { latitude: number; longitude: number };
  radius: number;
}

/** The ranges whose centre reads as decimals, in list order. */
export function drawnRanges(list: unknown): DrawnRange[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((range: AttendanceRange | null, index) =>
    range && typeof range === 'object' && isNumber(range.latitude) && isNumber(range.longitude)
      ? [
          {
            key: String(index),
            point: {
              latitude: parseFloat(String(range.latitude)),
              longitude: parseFloat(String(range.longitude)),
            },
            radius: Number(range.signRange),
          },
        ]
      : [],
  );
}

/** Where the user stands and where the attendance ranges lie. */
export function RecordMapShow({ route }: { route: { params?: { attendConfigList?: unknown } } }) {
  const ranges = drawnRanges(route.params?.attendConfigList);
  const fix = useLocationPoll(RANGE_MAP_POLL_MS);
  const point = pointOf(fix);
  const map = useRef<MapViewHandle>(null);

  return (
    <View style={styles.screen}>
      <AppHeader title="位置" />
      <View style={styles.mapArea}>
        <MapView ref={map} zoom={12} center={point ?? ranges[0]?.point}>
          {point ? (
            <>
              <MapCircle center={point} {...FIX_CIRCLE} />
              <MapMarker coordinate={point} width={LOCATION_DOT_SIZE} height={LOCATION_DOT_SIZE}>
                <LocationDot />
              </MapMarker>
            </>
          ) : null}
          {ranges.map((range) => (
            <Fragment key={range.key}>
              <MapCircle
                center={range.point}
                radius={range.radius}
                fillColor={FIX_CIRCLE.fillColor}
                fillOpacity={FIX_CIRCLE.fillOpacity}
                strokeColor="blue"
                strokeWidth={1}
              />
              <MapMarker coordinate={range.point} width={RANGE_ICON_SIZE} height={RANGE_ICON_SIZE}>
                <View accessibilityLabel="考勤点">
                  <LocalIcon name="icon-qiye" size={RANGE_ICON_SIZE} color="#4BB4FD" />
                </View>
              </MapMarker>
            </Fragment>
          ))}
        </MapView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到当前位置"
          onPress={() => {
            if (point) map.current?.animateTo(point, 1000);
          }}
          style={styles.recentre}
        >
          <LocalIcon name="icon-current" size={24} color="#333" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  mapArea: { flex: 1 },
  recentre: { ...recentreButtonStyle, left: 16, bottom: 120 },
});
