/*
 * Draws the reply of an inspection order and commits it, leaving what differs between the line and
 * non-line kinds to a `ReplyVariant`. The form's values sit in one `value` state: the prefill
 * writes into it when the stored form lands, the form items and a workload edit write into it as
 * the user works, and `submit` reads it. Photos are held beside it in `pictures`, and the types
 * asked for after a danger choice in `required`. A submit runs the checks on the device first,
 * then goes through the pass time, the operator and the decisions in that order, and commits last.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { holdsUnsent } from '../../../components/ShowFileInTable/pendingPictures';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { NOT_UPLOADED_TEXT } from '../../../components/UploadStateMark';
import type { ConfigFormItem, ConfigFormValue, ConfigPicObject } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { checkPassTime, commitOrder } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { Decision, ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues, OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { ChargingDetailsRow, ChargingProjectRow } from '../charging/chargeRecords';
import { editWorkload, firstRow, INVALID_WORKLOAD } from '../charging/chargeRecords';
import { chargingDetailsTable, chargingProjectTable, hasReadInfoItem } from '../charging/chargeTables';
import type { InspectActionParams } from '../detail/inspectDetail';
import { getInstanceFormData } from '../inspectHelpers';
import { askRequiredTypes } from './replyChecks';

/**
 * Said when the decisions hold no first entry with an id. The pass time has been checked by then,
 * but no commit goes out.
 */
export const NO_REPLY_DECISION = '当前环节没有可用的处理结果，本次未提交';

const DANGER_OPTIONS = [
  { label: '是', value: '1' },
  { label: '否', value: '2' },
];
/**
 * The index signature makes the order's other fields readable as `unknown`, which is why they are
 * cast where an id or a string is wanted.
 */
type Order = InspectActionParams & Record<string, unknown>;

/** What tells the line reply from the non-line one. */
export interface ReplyVariant {
  /** The keys the reply prefills and commits. */
  keys: readonly string[];
  /**
   * The form's values before the prefill. A key left out here is absent from the values until
   * something writes it, which a variant's `replyOf` may rely on.
   */
  start: ConfigFormValue;
  /** The items after 是否存在隐患, as the danger choice makes them required or not. */
  dangerItems: (dangerMarked: boolean) => ConfigFormItem[];
  attachmentType: string;
  /** Whether the workload cell of the charge table may be edited. */
  editsWorkload: (order: Order) => boolean;
  /** Why the values cannot go yet, each said in turn; none when they can. */
  refusals: (now: ConfigFormValue, pictureCount: number, order: Order, required: string[]) => Refusal[];
  /** The reply's values as they are committed. */
  replyOf: (now: ConfigFormValue) => Record<string, unknown>;
  /** The order's context the form items get. */
  formContext: (order: Order) => Record<string, string>;
}

export interface Refusal {
  text: string;
  seconds: number;
}

const EMPTY_PICTURES: ConfigPicObject = { pictures: [], pictureInfo: [], imgIndex: 0 };

/**
 * An unticked box and the JSON text of an empty list count as empty too, but 0 and '0' are values:
 * a held '0' is not replaced by the prefill.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || value === '[]';
/**
 * Turns a missing value into '' but keeps 0 as '0', so a numeric id of 0 still counts as present.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The reply of an inspection order: its result, charge, danger and attachments, then the commit. */
export function InspectReplyScreen({ variant }: { variant: ReplyVariant }) {
  const order = useRoute().params as Order;
  const [value, setValue] = useState<ConfigFormValue>(variant.start);
  const [pictures, setPictures] = useState<ConfigPicObject>(EMPTY_PICTURES);
  const [required, setRequired] = useState<string[]>([]);
  // Greys the submit text; the guard against a second press is `running`.
  const [busy, setBusy] = useState(false);
  const [dangerMarked, setDangerMarked] = useState(false);
  const prefilled = useRef(false);
  // A ref, because it changes at once: a second press before the next render would still see the
  // old `busy`.
  const running = useRef(false);
  const operator = useRef<OperatorInfoHandle>(null);

  // Once per opening, and only into keys still empty: what was typed, ticked or attached stays.
  // The tick is never taken over: only a tick on this screen confirms the charge was read.
  useFocusEffect(
    useCallback(() => {
      // The effect runs again whenever the screen regains focus. The mark is set before the
      // request leaves, so returning while it is under way starts no second one, and a failed load
      // is not repeated on focus either.
      if (prefilled.current) return;
      prefilled.current = true;
      const seed: ConfigFormValue = Object.fromEntries(variant.keys.map((key) => [key, '']));
      void getInstanceFormData(
        order.insProcId as ServerId,
        order.procId as ServerId,
        seed,
        (found) =>
          setValue((held) => {
            // Works on the values held when the answer lands, not on those of the moment it was
            // asked for. With a description typed meanwhile and an empty charge, the charge is
            // filled in and the description stays.
            const now = { ...held };
            for (const key of variant.keys)
              if (key !== 'hasReadInfo' && isEmpty(now[key]) && !isEmpty(found[key])) now[key] = found[key];
            return now;
          }),
        false,
        undefined,
        '',
      );
    }, [order.insProcId, order.procId, variant.keys]),
  );

  // The required types depend on the danger answer and the charge type together. Without a charge
  // row there is no type to ask with, so the query is skipped and the list stays as it was.
  const onDanger = (chosen: unknown) => {
    setDangerMarked(chosen === '1');
    const chargeTypeId = firstRow<ChargingProjectRow>(value.chargingProject)?.value;
    if (text(chargeTypeId) === '') return;
    void askRequiredTypes({ proc_id: order.procId, danger_exist: chosen, charge_type: chargeTypeId }).then(
      (types) => {
        // No answer keeps the list already held, while an empty list is an answer and clears it.
        if (types) setRequired(types);
      },
    );
  };

  // Left undefined when the variant does not allow the edit. Otherwise an invalid entry is said
  // and dropped, an outcome other than 'edited' changes nothing, and an edited one replaces both
  // charge rows.
  const onEdit = variant.editsWorkload(order)
    ? (typed: string) => {
        const edit = editWorkload(
          typed,
          firstRow<ChargingProjectRow>(value.chargingProject),
          firstRow<ChargingDetailsRow>(value.chargingDetails),
        );
        if (edit.kind === 'invalid') inspectNotices.info(INVALID_WORKLOAD, 1);
        if (edit.kind !== 'edited') return;
        // Project and details change in one update, so no render shows the new workload beside the
        // old price row. Each goes back as the JSON text of a one-row list, which `firstRow` is
        // given on the next render.
        setValue((held) => ({
          ...held,
          chargingProject: JSON.stringify([edit.project]),
          chargingDetails: JSON.stringify([edit.details]),
        }));
      }
    : undefined;

  // Built anew on each render, so that `onDanger` and `onEdit` work with the current charge rows
  // and the attachment item gets the latest required types.
  const form: ConfigFormItem[] = [
    { ename: 'inspectResultDesc', type: 'textArea', title: '巡检结果描述', isRequired: 1 },
    { type: 'blank' },
    chargingProjectTable(firstRow<ChargingProjectRow>(value.chargingProject), { rowAlways: true, onEdit }),
    { type: 'blank' },
    chargingDetailsTable(firstRow<ChargingDetailsRow>(value.chargingDetails), 'reply', true),
    hasReadInfoItem(true),
    {
      ename: 'dangerExist',
      type: 'dropdown',
      title: '是否存在隐患',
      isRequired: 1,
      dataSourceList: DANGER_OPTIONS,
      afterChangeItemValue: onDanger,
    },
    ...variant.dangerItems(dangerMarked),
    {
      ename: 'processAttachment',
      type: variant.attachmentType,
      title: '附件',
      isRequired: 1,
      picObject: pictures,
      setPicObject: setPictures,
      requiredTypeList: required,
    },
  ];

  const submit = async () => {
    if (running.current) return;
    // The commit takes the values of this press; what is typed while the requests run does not get
    // into it.
    const now = value;
    // A photo that has not gone up has no row yet: it is sent again, and the reply waits for it.
    if (holdsUnsent(pictures)) {
      // A copy with the same contents: React skips an update that sets the very same object, so
      // the new identity is what brings the attachment item a changed prop.
      setPictures({ ...pictures });
      inspectNotices.info(NOT_UPLOADED_TEXT, 1);
      return;
    }
    const refusals = variant.refusals(now, pictures.pictureInfo?.length ?? 0, order, required);
    if (refusals.length > 0) {
      for (const refusal of refusals) inspectNotices.info(refusal.text, refusal.seconds);
      return;
    }
    // Nothing is awaited before this point, so two presses cannot both get past the check at the
    // top.
    running.current = true;
    setBusy(true);
    try {
      // Its answer is not read; a rejection is what stops the reply, by jumping to the catch.
      await checkPassTime({ sheetId: order.code, procId: order.procId });
      // Waits for the operator's details to be read and falls back on those the form shows. With
      // neither, the submit ends without a commit.
      const user = (await operator.current?.whenRead()) ?? operator.current?.userShowData;
      if (!user) return;
      const decisions: unknown = await getDecisionValue({
        proc_id: order.procId as ServerId,
        node_id: order.nodeId as ServerId,
      });
      // An answer that is not a list holds no decision to commit with.
      const [decision] = Array.isArray(decisions) ? (decisions as Decision[]) : [];
      // An empty list leaves `decision` undefined. The id is compared as text, so 0 would be
      // accepted and null refused.
      if (!decision || text(decision.id) === '') {
        inspectNotices.info(NO_REPLY_DECISION, 1);
        return;
      }
      const reply = variant.replyOf(now);
      await commitOrder({
        arrinstanceFormItems: [
          ...operatorFormValues(user, reply),
          { itemKey: 'sheetId', data: order.code },
          { itemKey: 'toDeptid', data: order.toDeptid },
          { itemKey: 'executeDept', data: order.executeDept },
          { itemKey: 'executeObject', data: order.executeObject },
        ],
        ins_proc_id: order.insProcId as ServerId,
        ins_node_id: order.insNodeId as ServerId,
        node_id: order.nodeId as ServerId,
        proc_id: order.procId as ServerId,
        decision: decision.id,
        callerType: 'app',
        orderType: order.orderType,
      });
      // Reached once the commit has resolved; a failed commit skips both lines and leaves the user
      // on the reply.
      inspectNotices.info('提交成功', 0.5);
      NavigationService.navigatePop(2);
    } catch {
      // The HTTP client has said what failed; everything typed and attached stays.
    } finally {
      // Runs after the early returns inside the try as well, so a reply stopped for want of a
      // decision can be submitted again.
      running.current = false;
      setBusy(false);
    }
  };

  // The submit text remains pressable while busy, and such a press ends at the `running` check.
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="工单回复"
        navStyle={styles.header}
        trailing={
          <Text numberOfLines={1} style={[styles.submit, busy && styles.busy]}>
            提交
          </Text>
        }
        trailingPress={() => void submit()}
      />
      <ScrollView>
        <OperatorInfoForm ref={operator} />
        <ConfigForm
          dataSource={form}
          formValue={value}
          setFormValue={setValue}
          procId={order.procId as string}
          {...variant.formContext(order)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: px2rem(13), color: '#333333' },
  busy: { color: '#BBBBBB' },
});
