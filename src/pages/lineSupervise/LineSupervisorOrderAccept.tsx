import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { AttachmentEntry } from '../../components/AttachmentUpload';
import { AttachmentUpload } from '../../components/AttachmentUpload';
import { hiddenTroubleNotices } from '../../components/notices/hiddenTroubleNotices';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import { acceptTask } from '../../services/api/ProcessApi';
import { dateFormat } from '../../utils/DateUtils';
import { NavigationService } from '../../utils/NavigationService';
import type { LineSupervisorRow } from './constants';
import { commitReply } from './lineSuperviseApi';
import type { StoredAttachments } from './supervisionForm';
import {
  attachmentEntry,
  headEntries,
  OperatorRows,
  supervisionStyles,
  TextAreaBlock,
  textOf,
  useSupervisionNode,
} from './supervisionForm';

export interface SupervisionScreenProps {
  route: RouteProp<ParamListBase> & { params?: LineSupervisorRow };
}

export const NO_OPINION = '请填写受理意见';
export const NOT_ACCEPTABLE = '工单当前状态不能受理，未提交';
export const ACCEPTED = '受理成功';
const ACCEPT_DECISION = '2';

/** The acceptance of a supervision order at node 16: an opinion and optional attachments. */
export function LineSupervisorOrderAccept({ route }: SupervisionScreenProps) {
  const row = route.params ?? {};
  const { operator, formInstId } = useSupervisionNode(row);
  const [optTime] = useState(() => dateFormat('YYYY-mm-dd HH:MM', new Date()));
  const [opinion, setOpinion] = useState('');
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const stored = useRef<StoredAttachments>(new Map());
  // A successful acceptance is kept: a retry after a failed commit only commits.
  const accepted = useRef(false);

  const [submit, busy] = useOnePress(async () => {
    if (opinion === '') {
      hiddenTroubleNotices.info(NO_OPINION, 1);
      return;
    }
    const state = textOf(row.ins_node_state);
    if (state !== '1' && state !== '2') {
      hiddenTroubleNotices.info(NOT_ACCEPTABLE, 1);
      return;
    }
    try {
      const entries = [...headEntries(row, operator, optTime), { itemKey: 'acceptSuggest', data: opinion }];
      const attachments = await attachmentEntry(files, stored.current);
      if (attachments) entries.push(attachments);
      if (state === '1' && !accepted.current) {
        await acceptTask(row.ins_proc_id ?? '', row.ins_node_id ?? '', row.proc_id ?? '', row.node_id ?? '');
        accepted.current = true;
      }
      await commitReply({
        arrinstanceFormItems: entries,
        ins_node_id: row.ins_node_id,
        ins_proc_id: row.ins_proc_id,
        proc_id: row.proc_id,
        node_id: row.node_id,
        form_inst_id: formInstId,
        decision: ACCEPT_DECISION,
        callerType: 'app',
      });
      hiddenTroubleNotices.success(ACCEPTED, 1);
      NavigationService.navigateGoBack();
    } catch {
      // The client or the upload has said what failed; the screen keeps its values.
    }
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="工单受理" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorRows row={row} operator={operator} optTime={optTime} />
        <TextAreaBlock label="受理意见" value={opinion} onChange={setOpinion} />
        <View style={supervisionStyles.block}>
          <Text style={supervisionStyles.label}>附件</Text>
          <AttachmentUpload files={files} setFile={setFiles} ICofig={{ maxImage: 9 }} />
        </View>
      </ScrollView>
    </View>
  );
}
