/*
 * Splits the screen between a map and a sheet that share one polled fix, so the dot drawn and the
 * position sent with a punch are the same. The recentre button flips a boolean that the map
 * watches.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalIcon } from '../../../components/icons/LocalIcon';
import { useLocationPoll } from '../hooks/useLocationPoll';
import { PUNCH_POLL_MS } from '../RecordRangeIn/PunchLocator';
import type { AttendancePageInfo } from '../services/types';
import { FieldPunchMap } from './FieldPunchMap';
import { FieldPunchSheet } from './FieldPunchSheet';

/** The map with the recentre button above, the sheet with the button below. */
export function FieldPunchPanel({ pageInfo }: { pageInfo: AttendancePageInfo | undefined }) {
  const fix = useLocationPoll(PUNCH_POLL_MS);
  // Flipping instead of setting true makes each press a change, so a second press recentres as
  // well.
  const [recentre, setRecentre] = useState(false);
  return (
    <View style={styles.panel}>
      <View style={styles.mapArea}>
        <FieldPunchMap fix={fix} recentre={recentre} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到当前位置"
          onPress={() => setRecentre((marker) => !marker)}
          style={styles.recentre}
        >
          <LocalIcon name="icon-current" size={24} color="#333" />
        </Pressable>
      </View>
      <FieldPunchSheet fix={fix} pageInfo={pageInfo} />
    </View>
  );
}

/**
 * Placed absolutely, so the button floats over the map without taking room from it. The constant
 * has to stand above the styles, which spread it while the module loads.
 */
export const recentreButtonStyle = {
  position: 'absolute',
  width: 48,
  height: 48,
  borderRadius: 24,
  backgroundColor: 'white',
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  panel: { flex: 1 },
  mapArea: { flex: 1 },
  recentre: { ...recentreButtonStyle, left: 16, bottom: 16 },
});
