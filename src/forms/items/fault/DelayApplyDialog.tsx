/*
 * Collects a delay category, two times and a reason for an order, then submits them through one of
 * two service calls chosen by `isNewDelay`. The category options are fetched once on mount, and
 * the inputs patch one shared `entries` object. Applying runs in a fixed order: re-entry guard,
 * completeness check, user lookup on the fault system path, commit, success toast, request to
 * close. Visibility belongs to the parent, so closing only calls `onChange(false)`, and the
 * entries survive a close for as long as the component stays mounted.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { DateTimeField } from '../../../components/DateTimeField/DateTimeField';
import { commitDelayApply, commitDelayApplyOtherWorkorder } from '../../../services/api/FaultApi';
import { getOperateUser, sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { LabeledSelect } from '../../rows/LabeledSelect';
import { tableToast } from '../../rows/tableToast';
import type { DelayEntries, DelayOrder } from './delayBodies';
import { delayEntriesComplete, faultSystemDelayBody, otherOrderDelayBody } from './delayBodies';
import { DelayLine, DelayPopup, delayStyles } from './DelayPopup';
import { failureText } from './failureText';

export interface DelayApplyDialogProps extends DelayOrder {
  finishLimit?: unknown;
  visiable: boolean;
  onChange: (visible: boolean) => void;
  isNewDelay: boolean;
}

/**
 * Only undefined, null and the empty string become a dash; 0 and false are still printed.
 */
const shown = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value);

/** The delay application of an order, to the fault system or to our own delay service. */
export function DelayApplyDialog({
  finishLimit,
  visiable,
  onChange,
  isNewDelay,
  ...order
}: DelayApplyDialogProps) {
  const [categories, setCategories] = useState<Record<string, unknown>[]>([]);
  const [entries, setEntries] = useState<DelayEntries>({ reason: '' });
  const [busy, setBusy] = useState(false);
  // The ref changes at once while `busy` is only seen after a render, so two quick taps cannot
  // both get past the guard in `apply`.
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because a cleanup leaves the ref false and a remount in React
    // strict mode would otherwise find it that way.
    alive.current = true;
    sqlDicQuery({ parentDictId: '1011301' }, 'ts0007').then(
      (rows) => {
        if (alive.current && Array.isArray(rows)) setCategories(rows);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // Merges into the held state rather than the rendered one, so two changes made before a render
  // both survive.
  const change = (part: Partial<DelayEntries>) => setEntries((held) => ({ ...held, ...part }));

  const apply = async () => {
    if (busyRef.current) return;
    if (!delayEntriesComplete(entries)) {
      tableToast.fail('请补充申请信息', 0.5);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      if (isNewDelay) {
        let user: Record<string, unknown>;
        // The lookup has its own catch because its failure is reported here, while a failed commit
        // falls to the silent outer catch. The `return` still passes through `finally`, which
        // releases the button.
        try {
          user = await getOperateUser();
        } catch (reason) {
          tableToast.fail(failureText(reason));
          return;
        }
        await commitDelayApply(faultSystemDelayBody(order, entries, user ?? {}, new Date()));
      } else {
        await commitDelayApplyOtherWorkorder(otherOrderDelayBody(order, entries));
      }
      tableToast.success('申请提交成功', 0.5);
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
        <Text style={delayStyles.text}>{shown(finishLimit)}</Text>
      </DelayLine>
      <LabeledSelect
        title="延期申请分类"
        isRequired={1}
        options={categories}
        dicKey="id"
        dicValue="name"
        defaultValue={entries.type}
        selectChange={(option) => change({ type: option.id as ServerId })}
      />
      <DelayLine label="申请后的处理时限">
        <DateTimeField
          value={entries.delayTime}
          onChange={(picked) => change({ delayTime: dayjs(picked).toDate() })}
        />
      </DelayLine>
      <DelayLine label="预计解决时间">
        <DateTimeField
          value={entries.fixTime}
          onChange={(picked) => change({ fixTime: dayjs(picked).toDate() })}
        />
      </DelayLine>
      <DelayLine label="申请原因">
        <TextInput
          accessibilityLabel="申请原因"
          multiline
          placeholder="请输入申请原因"
          value={entries.reason}
          onChangeText={(reason) => change({ reason })}
          style={delayStyles.reason}
        />
      </DelayLine>
    </DelayPopup>
  );
}
