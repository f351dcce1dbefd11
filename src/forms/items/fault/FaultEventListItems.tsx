/*
 * Shows what is known about a fault event: its child alarms, its past delay applications and its
 * sheet number. The two lists hand a loader to a detail popup, which receives its rows through
 * `recordsOf`. The sheet number is queried by the item itself on mount and shown as read-only
 * text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DetailListPopup } from '../../../components/DetailListPopup/DetailListPopup';
import { queryChildAlarmList } from '../../../services/api/FaultApi';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { CHILD_ALARM_COLUMNS, DELAY_HISTORY_COLUMNS, recordsOf } from './faultEventLists';
import { textOf, valueOf } from './faultKeys';

/** The child alarms the fault system holds for the event. */
export function AlarmEventListItem({ data, instanceOfForm }: FormItemProps) {
  // The loader builds its request from the current props when called and has no catch, so a failed
  // request rejects towards the popup.
  return (
    <FormRow data={data}>
      <DetailListPopup
        data={{ title: '子告警列表信息' }}
        columns={CHILD_ALARM_COLUMNS}
        loadData={() => queryChildAlarmList({ insProcId: instanceOfForm?.insProcId ?? '' }).then(recordsOf)}
      />
    </FormRow>
  );
}

/** The delay applications made for the event. */
export function DelayHistoryItem({ data, instanceOfForm }: FormItemProps) {
  // Same arrangement as the child alarms, but the rows come from a dictionary query with its own
  // columns.
  return (
    <FormRow data={data}>
      <DetailListPopup
        data={{ title: '延时申请记录信息' }}
        columns={DELAY_HISTORY_COLUMNS}
        loadData={() =>
          sqlDicQuery({ insProcId: instanceOfForm?.insProcId ?? '' }, 'tb-fault-event-1001').then(recordsOf)
        }
      />
    </FormRow>
  );
}

/** The fault system's sheet number of the event. */
export function TgyNumberItem({ data, formData }: FormItemProps) {
  // Read once on mount, so the query below runs for that one id.
  const [kevaId] = useState(() => textOf(valueOf(formData, 'kevaId')));
  const [number, setNumber] = useState('');
  useEffect(() => {
    // Without an id there is nothing to ask for, and the number stays empty.
    if (kevaId === '') return undefined;
    let alive = true;
    sqlDicQuery({ kevaId }, 'tb-fault-event-1002').then(
      (rows) => {
        // Only the first record counts. An empty answer gives undefined here, which the optional
        // access below tolerates; a failed query leaves the number blank without a message.
        const first = recordsOf(rows)[0];
        if (alive) setNumber(textOf(first?.eventSheetNo));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [kevaId]);
  return (
    <FormRow data={data}>
      <Text style={styles.grey}>{number}</Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  grey: { width: px2rem(200), color: '#999999', fontSize: px2rem(14), flexWrap: 'wrap', textAlign: 'right' },
});
