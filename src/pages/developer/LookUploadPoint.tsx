/*
 * Draws a constant track as small round markers on a map centred on its first point. The track is
 * module data, so there is no loading state. Each point's `t` serves as its React key and must be
 * unique within the track.
 */
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { MapMarker, MapView } from '../../platform/map';
import { SAMPLE_TRACK } from './samplePoints';

/**
 * Sizes both the marker's box and the dot inside it, so the two stay equal; half of it, 5, as the
 * radius makes the square a circle.
 */
const POINT_SIZE = 10;

/** The built-in sample track, drawn as points on the map; nothing is read from the server. */
export function LookUploadPoint() {
  // Its coordinates are read without a check, so the track must hold at least one point.
  const first = SAMPLE_TRACK[0];
  return (
    <View style={styles.screen}>
      <AppHeader title="已走过的线路巡检点" />
      <MapView center={{ latitude: first.gdla, longitude: first.gdLo }} zoom={15} style={styles.map}>
        {SAMPLE_TRACK.map((point) => (
          <MapMarker
            key={point.t}
            coordinate={{ latitude: point.gdla, longitude: point.gdLo }}
            width={POINT_SIZE}
            height={POINT_SIZE}
          >
            <View accessibilityLabel={point.t} style={styles.point} />
          </MapMarker>
        ))}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  point: {
    width: POINT_SIZE,
    height: POINT_SIZE,
    borderRadius: POINT_SIZE / 2,
    backgroundColor: '#1890FF',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
