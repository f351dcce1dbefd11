import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { AttachmentEntry } from '../../components/AttachmentUpload';
import { AttachmentUpload } from '../../components/AttachmentUpload';
import { DateTimeField } from '../../components/DateTimeField';
import { SelectDropDown } from '../../components/FormRows';
import { hiddenTroubleNotices } from '../../components/notices/hiddenTroubleNotices';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import { dateFormat2 } from '../../utils/DateUtils';
import { NavigationService } from '../../utils/NavigationService';
import { commitReply } from './lineSuperviseApi';
import type { SupervisionScreenProps } from './LineSupervisorOrderAccept';
import type { StoredAttachments } from './supervisionForm';
import {
  attachmentEntry,
  headEntries,
  OperatorRows,
  supervisionStyles,
  TextAreaBlock,
  useSupervisionNode,
} from './supervisionForm';

export const NO_SOLVED_CHOICE = '请确认问题是否解决';
export const NO_SOLVE_TIME = '请选择解决时间';
export const NO_CAUSE = '请填写故障原因';
export const REPLIED = '提交成功';
const REPLY_DECISION = '4';
const SOLVED_OPTIONS = [
  { label: '是', value: '是' },
  { label: '否', value: '否' },
];

/** The reply to a supervision order at node 18: solved or not, when, the cause, attachments. */
export function LineSupervisorOrderDealWith({ route }: SupervisionScreenProps) {
  const row = route.params ?? {};
  const { operator, formInstId } = useSupervisionNode(row);
  const [optTime] = useState(() => dateFormat2(new Date()));
  const [solved, setSolved] = useState<{ label: string; value: string } | null>(null);
  const [solveTime, setSolveTime] = useState('');
  const [cause, setCause] = useState('');
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const stored = useRef<StoredAttachments>(new Map());

  const [submit, busy] = useOnePress(async () => {
    if (!solved) return hiddenTroubleNotices.info(NO_SOLVED_CHOICE, 1);
    if (solveTime === '') return hiddenTroubleNotices.info(NO_SOLVE_TIME, 1);
    if (cause === '') return hiddenTroubleNotices.info(NO_CAUSE, 1);
    try {
      const entries = [
        ...headEntries(row, operator, optTime),
        { itemKey: 'solveTime', data: solveTime },
        { itemKey: 'faultDescription', data: cause },
        { itemKey: 'isSolveProblem', data: JSON.stringify({ ...solved, key: solved.value }) },
      ];
      const attachments = await attachmentEntry(files, stored.current);
      if (attachments) entries.push(attachments);
      await commitReply({
        arrinstanceFormItems: entries,
        ins_node_id: row.ins_node_id,
        ins_proc_id: row.ins_proc_id,
        proc_id: row.proc_id,
        node_id: row.node_id,
        form_inst_id: formInstId,
        decision: REPLY_DECISION,
        callerType: 'app',
      });
      hiddenTroubleNotices.success(REPLIED, 1);
      NavigationService.navigatePop(1);
    } catch {
      // The client or the upload has said what failed; the screen keeps its values.
    }
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="工单回复" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorRows row={row} operator={operator} optTime={optTime} />
        <SelectDropDown
          label="问题是否解决"
          isMandatory
          placeholder="是否解决"
          pickerTitle="问题是否解决"
          selectItems={SOLVED_OPTIONS}
          dicKey="value"
          dicValue="label"
          defaultValue={solved?.value ?? null}
          onSelected={(entry) =>
            setSolved({ label: String(entry.label ?? ''), value: String(entry.value ?? '') })
          }
        />
        <View style={supervisionStyles.block}>
          <Text style={supervisionStyles.label}>
            解决时间<Text style={{ color: 'red' }}> *</Text>
          </Text>
          <DateTimeField
            value={solveTime || null}
            onChange={(picked) =>
              setSolveTime(dateFormat2(picked instanceof Date ? picked : new Date(picked)))
            }
          />
        </View>
        <TextAreaBlock label="故障原因" value={cause} onChange={setCause} />
        <View style={supervisionStyles.block}>
          <Text style={supervisionStyles.label}>附件</Text>
          <AttachmentUpload files={files} setFile={setFiles} ICofig={{ maxImage: 9 }} />
        </View>
      </ScrollView>
    </View>
  );
}
