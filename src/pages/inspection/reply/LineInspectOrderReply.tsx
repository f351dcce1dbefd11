import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue, ConfigPicObject } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { checkPassTime, commitOrder, LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { ChargingDetailsRow, ChargingProjectRow } from '../charging/chargeRecords';
import { editWorkload, firstRow, INVALID_WORKLOAD } from '../charging/chargeRecords';
import { chargingDetailsTable, chargingProjectTable, hasReadInfoItem } from '../charging/chargeTables';
import type { InspectActionParams } from '../detail/inspectDetail';
import { getInstanceFormData } from '../inspectHelpers';
import { inspectNotices } from '../inspectNotices';
import type { OperatorInfoHandle } from '../OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues, OperatorInfoForm } from '../OperatorInfoForm/OperatorInfoForm';
import { NO_REPLY_DECISION } from './OrdinaryOrderReply';
import { askRequiredTypes, lineReplyRefusal } from './replyChecks';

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
  'dangerExistNum',
  'dangerExistDesc',
  'processAttachment',
] as const;
const EMPTY_PICTURES: ConfigPicObject = { pictures: [], pictureInfo: [], imgIndex: 0 };

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || value === '[]';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The reply of a line inspection order. */
export function LineInspectOrderReply() {
  const order = useRoute().params as InspectActionParams & Record<string, unknown>;
  const [value, setValue] = useState<ConfigFormValue>({
    inspectResultDesc: '',
    chargingProject: '',
    chargingDetails: '',
    hasReadInfo: false,
    chargeType: '',
    dangerExist: '',
    dangerExistNum: '0',
    dangerExistDesc: '',
  });
  const [pictures, setPictures] = useState<ConfigPicObject>(EMPTY_PICTURES);
  const [required, setRequired] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [dangerMarked, setDangerMarked] = useState(false);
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
    setDangerMarked(chosen === '1');
    const chargeTypeId = firstRow<ChargingProjectRow>(value.chargingProject)?.value;
    if (text(chargeTypeId) === '') return;
    void askRequiredTypes({ proc_id: order.procId, danger_exist: chosen, charge_type: chargeTypeId }).then(
      (types) => {
        if (types) setRequired(types);
      },
    );
  };

  const onEdit =
    order.orderType !== LINE_ORDER_TYPE
      ? (typed: string) => {
          const edit = editWorkload(
            typed,
            firstRow<ChargingProjectRow>(value.chargingProject),
            firstRow<ChargingDetailsRow>(value.chargingDetails),
          );
          if (edit.kind === 'invalid') inspectNotices.info(INVALID_WORKLOAD, 1);
          if (edit.kind !== 'edited') return;
          setValue((held) => ({
            ...held,
            chargingProject: JSON.stringify([edit.project]),
            chargingDetails: JSON.stringify([edit.details]),
          }));
        }
      : undefined;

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
    {
      ename: 'dangerExistNum',
      type: 'text',
      dataType: 'number',
      title: '隐患数量',
      ...(dangerMarked ? { isRequired: 1 } : {}),
    },
    { ename: 'dangerExistDesc', type: 'text', title: '隐患描述', ...(dangerMarked ? { isRequired: 1 } : {}) },
    {
      ename: 'processAttachment',
      type: 'replyShowFileInTable',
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
    const refusal = lineReplyRefusal(now, pictures.pictureInfo?.length ?? 0, order);
    if (refusal) {
      inspectNotices.info(refusal.text, refusal.seconds);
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
      // The attachment item writes its list only once used; until then the key stays out.
      const reply = Object.fromEntries(
        REPLY_KEYS.filter((key) => key !== 'processAttachment' || key in now).map((key) => [key, now[key]]),
      );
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
          procId={order.procId as string}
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
