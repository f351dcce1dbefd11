/*
 * Draws the review history of one leave order as a timeline. LeaveFlowView asks for the history by
 * the order's ins_proc_id, keeps the reply in state together with that id, and gives each entry to
 * a LeaveFlowNode, which turns it into read-only rows through flowLabels. A failed request, or a
 * reply that is not a list, leaves the state as it was.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ConfigFormItem } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { entryValue, flowLabels } from '../LeaveQuery/leaveLabels';
import type { LeaveOrderRow } from '../LeaveQuery/leaveOrders';
import { TimelineNode } from '../RecordRangeIn/TimelineNode';
import { getWorkorderDetail } from '../services/attendanceApi';

const noop = () => undefined;
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One handled node: its stage, its person and, for a review, the verdict. */
function LeaveFlowNode({ entry }: { entry: unknown }) {
  const labels = flowLabels(entry);
  // The application (node 18) has no verdict, so its card has two rows; the other nodes have
  // three.
  const items: ConfigFormItem[] = [
    { id: 'stage', type: 'label', title: '审核环节', value: labels.stage },
    { id: 'person', type: 'label', title: labels.personTitle, value: labels.person },
    ...(labels.result === undefined
      ? []
      : [{ id: 'result', type: 'label', title: '审核结果', value: labels.result }]),
  ];
  return <ConfigForm dataSource={items} formValue={{}} setFormValue={noop} />;
}

/** The review history of a leave order as a timeline. */
export function LeaveFlowView({ item }: { item: LeaveOrderRow }) {
  // Kept with the order they belong to, so another row never shows the last one's history.
  const [loaded, setLoaded] = useState<{ of: string; entries: unknown[] }>({ of: '', entries: [] });
  const insProcId = textOf(item.ins_proc_id);
  const entries = loaded.of === insProcId ? loaded.entries : [];

  useEffect(() => {
    // Each run of the effect owns its flag. The cleanup clears it when the id changes or the view
    // unmounts, so a late reply for the old id is dropped instead of replacing the newer one.
    let current = true;
    getWorkorderDetail(insProcId)
      .then((reply) => {
        if (current && Array.isArray(reply)) setLoaded({ of: insProcId, entries: reply });
      })
      .catch(noop);
    return () => {
      current = false;
    };
  }, [insProcId]);

  return (
    <ScrollView>
      <View style={styles.card}>
        {entries.map((entry, index) => (
          <TimelineNode
            key={index}
            title={textOf(entryValue(entry, 'operateTime'))}
            hasLine
            component={<LeaveFlowNode entry={entry} />}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, paddingTop: 12, borderRadius: 8, backgroundColor: 'white' },
});
