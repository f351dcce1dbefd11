/*
 * Frames the field punch: a header with a way to the statistics, a date row and the panel that
 * locates and punches. The page info goes to the panel as it is, undefined until loaded, and the
 * button deals with its absence. The date row shows the device's time at each render, while the
 * statistics screen gets the time derived from the page info.
 */
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LocalIcon } from '../../../components/icons/LocalIcon';
import { NavigationService } from '../../../utils/NavigationService';
import { usePageInfo } from '../hooks/usePageInfo';
import { formatDateTime, getCurrTime } from '../services/attendanceHelpers';
import { FieldPunchHeader } from './FieldPunchHeader';
import { FieldPunchPanel } from './FieldPunchPanel';

/** A punch from anywhere, flagged as field work. */
export function RecordRangeOut() {
  // Loaded once: a punch here does not change what the screen shows.
  const pageInfo = usePageInfo();
  return (
    <View style={styles.screen}>
      <AppHeader
        title="外勤打卡"
        trailing={
          <View accessibilityLabel="考勤统计">
            <LocalIcon name="icon-tongji" size={20} color="#333" />
          </View>
        }
        trailingPress={() =>
          NavigationService.navigate('RecordMine', {
            currTime: formatDateTime(getCurrTime(pageInfo)),
            baseInfo: pageInfo,
          })
        }
      />
      <FieldPunchHeader time={new Date()} />
      <FieldPunchPanel pageInfo={pageInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
