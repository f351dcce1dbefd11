/*
 * Lays out the day as a two-step timeline, on-work (type 1) above off-work (type 2), both fed from
 * one page info and one screen time. A successful punch in either slot calls reload, which flips a
 * marker; usePageInfo takes that marker, and the page info it returns yields a new current time
 * and new slot states. The header's trailing button hands the same time and page info to the
 * statistics screen.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LocalIcon } from '../../../components/icons/LocalIcon';
import { NavigationService } from '../../../utils/NavigationService';
import { usePageInfo } from '../hooks/usePageInfo';
import {
  formatDateTime,
  formatHourMinute,
  getCurrTime,
  getEndTime,
  getStartTime,
} from '../services/attendanceHelpers';
import { PunchDateHeader } from './PunchDateHeader';
import { PunchSlot } from './PunchSlot';
import { TimelineNode } from './TimelineNode';

/** Punching in and out inside an attendance range. */
export function RecordRangeIn() {
  // The value itself means nothing: the change from false to true, or back, is the signal handed
  // to usePageInfo.
  const [reloadMarker, setReloadMarker] = useState(false);
  const pageInfo = usePageInfo(reloadMarker);
  // The screen's time changes only with a new page info.
  const currentTime = useMemo(() => getCurrTime(pageInfo), [pageInfo]);
  // Both slots share this callback, since one page info drives them both and a punch in one can
  // change what the other shows.
  const reload = () => setReloadMarker((marker) => !marker);

  return (
    <View style={styles.screen}>
      <AppHeader
        title="考勤打卡"
        trailing={
          <View accessibilityLabel="考勤统计">
            <LocalIcon name="icon-tongji" size={20} color="#333" />
          </View>
        }
        trailingPress={() =>
          NavigationService.navigate('RecordMine', {
            currTime: formatDateTime(currentTime),
            baseInfo: pageInfo,
          })
        }
      />
      <ScrollView>
        <View style={styles.card}>
          <PunchDateHeader time={currentTime} />
          <TimelineNode
            title={`上班时间 ${formatHourMinute(getStartTime(pageInfo))}`}
            hasLine
            component={
              <PunchSlot pageInfo={pageInfo} attendType={1} currentTime={currentTime} onSuccess={reload} />
            }
          />
          <TimelineNode
            title={`下班时间 ${formatHourMinute(getEndTime(pageInfo))}`}
            component={
              <PunchSlot pageInfo={pageInfo} attendType={2} currentTime={currentTime} onSuccess={reload} />
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 12, borderRadius: 8, backgroundColor: 'white', paddingBottom: 12 },
});
