/*
 * Shows the address of the fix and passes the fix, the page info and a refresh time to the punch
 * button. The time is taken on mount and again whenever another fix object arrives, so the
 * button's clock and its choice of punch type start from the newest fix.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LocationRecord } from '../../../utils/location/types';
import type { AttendancePageInfo } from '../services/types';
import { FieldPunchButton } from './FieldPunchButton';

/** "我的位置" with the fix's address, and the button; every new fix refreshes the sheet's time. */
export function FieldPunchSheet({
  fix,
  pageInfo,
}: {
  fix: LocationRecord | undefined;
  pageInfo: AttendancePageInfo | undefined;
}) {
  const [seen, setSeen] = useState(fix);
  const [refreshedAt, setRefreshedAt] = useState(() => new Date());
  // Setting state while rendering makes React render again before the children, so the button does
  // not get a new fix with an old time. The comparison is by identity and ends the loop.
  if (seen !== fix) {
    setSeen(fix);
    setRefreshedAt(new Date());
  }
  return (
    <View style={styles.sheet}>
      <Text style={styles.heading}>我的位置</Text>
      <Text style={styles.address} numberOfLines={1}>
        {fix?.address ?? ''}
      </Text>
      <View style={styles.divider} />
      <FieldPunchButton pageInfo={pageInfo} fix={fix} currentTime={refreshedAt} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 300, backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: '#333' },
  address: { marginTop: 6, fontSize: 13, color: '#999' },
  divider: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
