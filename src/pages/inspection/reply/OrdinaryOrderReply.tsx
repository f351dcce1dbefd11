import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue, ConfigPicObject } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { checkPassTime, commitOrder } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { ChargingDetailsRow, ChargingProjectRow } from '../charging/chargeRecords';
import { firstRow } from '../charging/chargeRecords';
import { chargingDetailsTable, chargingProjectTable, hasReadInfoItem } from '../charging/chargeTables';
import type { InspectActionParams } from '../detail/inspectDetail';
import { getInstanceFormData } from '../inspectHelpers';
import { inspectNotices } from '../inspectNotices';
import type { OperatorInfoHandle } from '../OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues, OperatorInfoForm } from '../OperatorInfoForm/OperatorInfoForm';
import { askRequiredTypes, attachmentRefusals, EMPTY_FIELD_SUFFIX, emptyTargetField } from './replyChecks';

export const REQUIRED_UNFILLED = '当前存在必填项未填写！！！';
export const NO_REPLY_DECISION = '当前环节没有可用的处理结果，本次未提交';

const DANGER_OPTIONS = [
  { label: '是', value: '1' },
  { label: '否', value: '2' },
];
const REPLY_KEYS = [
  'inspectResultDesc',
  'chargingProject',
  'chargingDetails',
  'hasReadInfo',
  'chargeType',
  'dangerExist',
  'processAttachment',
] as const;
const EMPTY_PICTURES: ConfigPicObject = { pictures: [], pictureInfo: [], imgIndex: 0 };

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || value === '[]';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The reply of a non-line inspection order. */
export function OrdinaryOrderReply() {
  const order = useRoute().params as InspectActionParams & Record<string, unknown>;
  const [value, setValue] = useState<ConfigFormValue>({
    inspectResultDesc: '',
    chargingProject: '',
    chargingDetails: '',
    hasReadInfo: false,
    chargeType: '',
    dangerExist: '',
    processAttachment: '',
  });
  const [pictures, setPictures] = useState<ConfigPicObject>(EMPTY_PICTURES);
  const [required, setRequired] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const prefilled = useRef(false);
  const running = useRef(false);
  const operator = useRef<OperatorInfoHandle>(null);

  // Once per opening, and only into keys still empty: what was typed, ticked or attached stays.
  // The tick is never taken over: only a tick on this screen confirms the charge was read.
  useFocusEffect(
    useCallback(() => {
      if (prefilled.current) return;
      prefilled.current = true;
      const seed: ConfigFormValue = Object.fromEntries(REPLY_KEYS.map((key) => [key, '']));
      void getInstanceFormData(
        order.insProcId as ServerId,
        order.procId as ServerId,
        seed,
        (found) =>
          setValue((held) => {
            const now = { ...held };
            for (const key of REPLY_KEYS)
              if (key !== 'hasReadInfo' && isEmpty(now[key]) && !isEmpty(found[key])) now[key] = found[key];
            return now;
          }),
        false,
        undefined,
        '',
      );
    }, [order.insProcId, order.procId]),
  );

  const onDanger = (chosen: unknown) => {
    const chargeTypeId = firstRow<ChargingProjectRow>(value.chargingProject)?.value;
    if (text(chargeTypeId) === '') return;
    void askRequiredTypes({ proc_id: order.procId, danger_exist: chosen, charge_type: chargeTypeId }).then(
      (types) => {
        if (types) setRequired(types);
      },
    );
  };

  const form: ConfigFormItem[] = [
    { ename: 'inspectResultDesc', type: 'textArea', title: '巡检结果描述', isRequired: 1 },
    { type: 'blank' },
    chargingProjectTable(firstRow<ChargingProjectRow>(value.chargingProject), { rowAlways: true }),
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
    {
      ename: 'processAttachment',
      type: 'ShowFileInTable',
      title: '附件',
      isRequired: 1,
      picObject: pictures,
      setPicObject: setPictures,
      requiredTypeList: required,
    },
  ];

  const submit = async () => {
    if (running.current) return;
    const now = value;
    if (text(now.dangerExist) === '' || text(now.inspectResultDesc) === '' || now.hasReadInfo !== true) {
      inspectNotices.info(REQUIRED_UNFILLED, 0.5);
      return;
    }
    const refusals = attachmentRefusals(now.processAttachment, required);
    if (refusals.length > 0) {
      for (const refusal of refusals) inspectNotices.info(refusal.text, refusal.seconds);
      return;
    }
    const empty = emptyTargetField(order);
    if (empty) {
      inspectNotices.info(`${empty}${EMPTY_FIELD_SUFFIX}`, 1);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await checkPassTime({ sheetId: order.code, procId: order.procId });
      const user = (await operator.current?.whenRead()) ?? operator.current?.userShowData;
      if (!user) return;
      const [decision] = await getDecisionValue({
        proc_id: order.procId as ServerId,
        node_id: order.nodeId as ServerId,
      });
      if (!decision || text(decision.id) === '') {
        inspectNotices.info(NO_REPLY_DECISION, 1);
        return;
      }
      const reply = Object.fromEntries(REPLY_KEYS.map((key) => [key, now[key]]));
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
      inspectNotices.info('提交成功', 0.5);
      NavigationService.navigatePop(2);
    } catch {
      // The HTTP client has said what failed; everything typed and attached stays.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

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
          specialty={text(order.specialty)}
          procId={order.procId as string}
          insProcId={order.insProcId as string}
          sheetId={order.code as string}
          nodeId={order.nodeId as string}
          insNodeId={order.insNodeId as string}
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
