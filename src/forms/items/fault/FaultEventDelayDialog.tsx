/*
 * Asks the fault system for a later finish limit for a fault event. The dialog holds the picked
 * limit and the reason, keeps the limit from falling before the present one, and submits both
 * after a user lookup has succeeded. On success it clears the entries, reports through `onApplied`
 * and then asks to be closed; on failure it stays open with the entries kept.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { DateTimeField, resolveDateValue } from '../../../components/DateTimeField/DateTimeField';
import { commitKEVAFaultEventDelayApply } from '../../../services/api/FaultApi';
import { getOperateUser } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { tableToast } from '../../rows/tableToast';
import { DelayLine, DelayPopup, delayStyles } from './DelayPopup';
import { failureText } from './failureText';

export interface FaultEventDelayDialogProps {
  nodeId?: ServerId;
  insProcId?: ServerId;
  finishLimit?: unknown;
  visiable: boolean;
  onChange: (visible: boolean) => void;
  /** Called after the fault system has taken the application. */
  onApplied?: () => void;
}

/** A new finish limit for a fault event, asked of the fault system. */
export function FaultEventDelayDialog({
  nodeId,
  insProcId,
  finishLimit,
  visiable,
  onChange,
  onApplied,
}: FaultEventDelayDialogProps) {
  const [limit, setLimit] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second submission at once, before the disabled state of the button has been rendered.
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A finish limit that cannot be resolved to a date leaves no lower bound, and a pick is then
  // kept as it is.
  const earliest = resolveDateValue(finishLimit) ?? undefined;

  const apply = async () => {
    if (busyRef.current) return;
    if (reason === '' || !limit) {
      tableToast.fail('请补充申请信息', 0.5);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The returned user is not used; the call acts as a gate, and its failure ends the
      // application before anything is committed. The inner catch shows the reason, since the
      // outer one is silent.
      try {
        await getOperateUser();
      } catch (reason_) {
        tableToast.fail(failureText(reason_));
        return;
      }
      // The ids fall back to empty strings, and the limit is sent as formatted text rather than as
      // a `Date`.
      await commitKEVAFaultEventDelayApply({
        insProcId: insProcId ?? '',
        nodeId: nodeId ?? '',
        body: { newLimitTime: dayjs(limit).format(DATE_FORMAT_FULL), delayReason: reason },
      });
      tableToast.success('申请提交成功', 0.5);
      // The form item can be gone by the time the answer comes, so local state is reset only while
      // mounted. The callbacks below run either way.
      if (alive.current) {
        setLimit(null);
        setReason('');
      }
      onApplied?.();
      onChange(false);
    } catch {
      // The client has said why; the entries stay for another try.
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <DelayPopup visible={visiable} onClose={() => onChange(false)} onApply={apply} busy={busy}>
      <DelayLine label="完成时限">
        <Text style={delayStyles.text}>
          {finishLimit === undefined || finishLimit === null || finishLimit === ''
            ? '-'
            : String(finishLimit)}
        </Text>
      </DelayLine>
      <DelayLine label="延期完成时限">
        <DateTimeField
          // Nothing shows until a pick: the dialog holds no limit before one.
          value={limit}
          minDate={earliest}
          onChange={(picked) => {
            // With a present limit of 10:00, a pick of 09:30 is stored as 10:00, while 10:00 or
            // later on that day is stored unchanged.
            const date = dayjs(picked).toDate();
            // The picker's bound is the first guard; a typed or restored date is held to it too.
            setLimit(earliest && date < earliest ? earliest : date);
          }}
        />
      </DelayLine>
      <DelayLine label="延期解决理由">
        <TextInput
          accessibilityLabel="延期解决理由"
          multiline
          placeholder="请输入申请原因"
          value={reason}
          onChangeText={setReason}
          style={delayStyles.reason}
        />
      </DelayLine>
    </DelayPopup>
  );
}
