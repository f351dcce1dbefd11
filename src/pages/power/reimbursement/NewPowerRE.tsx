/*
 * Collects a generation reimbursement order and submits it. A picked site and the photo groups
 * both end up in `values`, which `newPowerREFields` turns into the form's fields. Submitting runs
 * in a fixed order: field check, time order, operator data, photo upload, order creation, then
 * `commitNew`, which picks a decision, checks that the order has a form and commits. The local
 * checks and the upload come before the creation, since from then on an order exists on the server
 * and a failure has to deal with it. `Stopped` carries the failures after creation whose message
 * is shown.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import type { ConfigFormItem, ConfigFormValue, ConfigPicObject } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import {
  cancelProcInsService,
  commitOrder,
  getOrderDetail,
  newProcInsService,
} from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { FormValue, NewOrder, ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { localDateTime } from '../../../workorder/appealAudit';
import { COMMIT_UNSETTLED, commitCreation, CommitUnsettled } from '../../../workorder/commitCreation';
import type { CheckedField } from '../../../workorder/configFormFields';
import { verifyField } from '../../../workorder/configFormFields';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { pageParams, REIMBURSEMENT_ORDER_TYPE } from './pageParams';
import type { CheckedPhotos } from './PowerREOrderService';
import { dealWithSubmitData, PhotoUploadFailure } from './PowerREOrderService';
import { reimbursementNotices } from './reimbursementNotices';

/** A tower site as the picker lists it; `label` is added when it is handed back. */
export interface TowerSiteRecord {
  /**
   * Typed `unknown`, so a reader has to allow for null or a number: the picker prints through
   * `textOf`, the form copies through `siteValues`.
   */
  siteCode?: unknown;
  siteName?: unknown;
  siteCity?: unknown;
  siteCounty?: unknown;
  cityId?: unknown;
  countyId?: unknown;
  siteLongitude?: unknown;
  siteLatitude?: unknown;
  siteAddress?: unknown;
  label?: unknown;
  [field: string]: unknown;
}

export interface NewPowerREProps {
  route: RouteProp<ParamListBase> & { params?: { chooseSiteParam?: TowerSiteRecord } };
}

export const TIMELY_YES = '9399e466-6314-4d5e-87fc-67a065fb2ff9';
export const TIMELY_NO = 'a7837ff4-4aad-485c-a0df-6423f53ad496';
export const NO_DECISION = '缺少处理决策,无法提交';
export const NO_FORM = '未取到新工单的表单，工单已撤回';
export const COMMIT_FAILED = '提交未成功，工单已撤回，请重新提交';
export const INCOMING_BEFORE_BLACKOUT = '来电时间不能早于停电时间';
export const WORK_END_BEFORE_START = '发电结束时间不能早于发电开始时间';

/** Each pair's later time may not come before its earlier one. */
const TIME_ORDER: [string, string, string][] = [
  ['blackoutTime', 'incomingTime', INCOMING_BEFORE_BLACKOUT],
  ['workStartTime', 'workEndTime', WORK_END_BEFORE_START],
];

/** The refusal of the first pair out of order, or nothing. */
export function timeOrderRefusal(values: ConfigFormValue): string | undefined {
  // Pairs are tried in table order. A blackout at 10:00 with power back at 09:30 is refused; equal
  // times pass, and so does a pair where `localDateTime` gives nothing for one side.
  for (const [earlier, later, refusal] of TIME_ORDER) {
    const from = localDateTime(values[earlier]);
    const to = localDateTime(values[later]);
    if (from && to && to.getTime() < from.getTime()) return refusal;
  }
  return undefined;
}
const MAX_PHOTOS = 5;

/**
 * Field id, key and title. The key names the group in `values`, in `pictures` and in the form's
 * fields, and all three are built from this table, so a new row here is enough to add a group to
 * the form.
 */
const PHOTO_GROUPS: [string, string, string][] = [
  ['20', 'warningPicture', '告警记录图片'],
  ['21', 'distributePicture', '派单记录图片'],
  ['22', 'startPicture', '开始发电图片'],
  ['23', 'endPicture', '结束发电图片'],
];

/**
 * A function, not a shared constant, so that no two groups hold the same arrays.
 */
const emptyPictures = (): ConfigPicObject => ({ pictures: [], pictureInfo: [], imgIndex: 0 });

function initialValues(): ConfigFormValue {
  const values: ConfigFormValue = {};
  // `siteName`, `cityId` and `countyId` have no field of their own in the form; they are filled
  // from the picked site.
  for (const key of [
    'title',
    'siteCode',
    'siteName',
    'city',
    'county',
    'cityId',
    'countyId',
    'longitude',
    'latitude',
    'address',
    'blackoutTime',
    'incomingTime',
    'workStartTime',
    'workEndTime',
    'workDuration',
    'serviceCharge',
    'userNumber',
  ])
    values[key] = '';
  values.responseFlag = TIMELY_YES;
  for (const [, key] of PHOTO_GROUPS) values[key] = [];
  return values;
}

/** The form's values of a picked site. */
function siteValues(site: TowerSiteRecord): ConfigFormValue {
  // Numbers pass through unconverted; only null and undefined become ''. Each site key is returned
  // even when the record lacks it, so a second pick can't leave parts of the first behind.
  const text = (value: unknown) => (value === undefined || value === null ? '' : value);
  return {
    siteCode: text(site.siteCode),
    siteName: text(site.siteName),
    city: text(site.siteCity),
    county: text(site.siteCounty),
    cityId: text(site.cityId),
    countyId: text(site.countyId),
    longitude: text(site.siteLongitude),
    latitude: text(site.siteLatitude),
    address: text(site.siteAddress),
  };
}

/** The creation form's fields over the current values, pictures and site. */
export function newPowerREFields(
  values: ConfigFormValue,
  pictures: Record<string, ConfigPicObject>,
  setPictures: (key: string, next: ConfigPicObject) => void,
  site: TowerSiteRecord | undefined,
  chooseSite: () => void,
): ConfigFormItem[] {
  // `isRequired` is 1 on every field made here, including the labels that only a picked site
  // fills.
  const plain = (id: string, type: string, ename: string, title: string): ConfigFormItem => ({
    id,
    type,
    ename,
    title,
    isRequired: 1,
    value: values[ename],
  });
  // The site field overrides the value from `plain`: it gets the whole record, while
  // `values.siteCode` keeps just the code.
  return [
    plain('4', 'text', 'title', '工单主题'),
    { ...plain('5', 'chooseResource', 'siteCode', '铁塔站址编码'), value: site, onPress: chooseSite },
    plain('6', 'label', 'city', '地市'),
    plain('7', 'label', 'county', '区县'),
    plain('8', 'label', 'longitude', '经度'),
    plain('9', 'label', 'latitude', '纬度'),
    plain('10', 'label', 'address', '详细地址'),
    plain('11', 'datepicker', 'blackoutTime', '停电时间'),
    plain('12', 'datepicker', 'incomingTime', '来电时间'),
    plain('13', 'datepicker', 'workStartTime', '发电开始时间'),
    plain('14', 'datepicker', 'workEndTime', '发电结束时间'),
    plain('15', 'text', 'workDuration', '发电时长(小时)'),
    plain('16', 'text', 'serviceCharge', '本期油机发电服务费（不含税)'),
    plain('17', 'text', 'userNumber', '共享用户数'),
    {
      ...plain('18', 'dropdown', 'responseFlag', '是否及时发电'),
      dataSourceList: [
        { label: '是', value: TIMELY_YES },
        { label: '否', value: TIMELY_NO },
      ],
    },
    ...PHOTO_GROUPS.map(([id, ename, title]): ConfigFormItem => ({
      ...plain(id, 'upload-multiple', ename, title),
      maxValue: MAX_PHOTOS,
      picObject: pictures[ename] ?? emptyPictures(),
      setPicObject: (next) => setPictures(ename, next),
    })),
  ];
}

/** A step after the order was created failed: the user is told what became of the order. */
class Stopped extends Error {}

/** A new generation reimbursement order: the site, the run, four photo groups, then "提交". */
export function NewPowerRE({ route }: NewPowerREProps) {
  const [values, setValues] = useState<ConfigFormValue>(initialValues);
  const [pictures, setPictureState] = useState<Record<string, ConfigPicObject>>(() =>
    Object.fromEntries(PHOTO_GROUPS.map(([, key]) => [key, emptyPictures()])),
  );
  const [site, setSite] = useState<TowerSiteRecord | undefined>(undefined);
  const operator = useRef<OperatorInfoHandle>(null);
  // Photos keep the id and the mark they got, so that a retry neither uploads nor checks them again.
  const checked = useRef<CheckedPhotos>(new Map());

  // A site handed back by the picker replaces every site value, and nothing else.
  const picked = route.params?.chooseSiteParam;
  // Remembers the last pick copied into the form. State is set during render here, and without the
  // comparison below each render would set it again until React stops with too many re-renders.
  const [takenSite, setTakenSite] = useState<TowerSiteRecord | undefined>(undefined);
  if (picked && picked !== takenSite) {
    setTakenSite(picked);
    setSite(picked);
    setValues((held) => ({ ...held, ...siteValues(picked) }));
  }

  // The photo control works on `pictures`, while the field check is given `values`, so both are
  // written together. The updater form keeps the other groups when two changes fall into one
  // render.
  const setPictures = (key: string, next: ConfigPicObject) => {
    setPictureState((held) => ({ ...held, [key]: next }));
    setValues((held) => ({ ...held, [key]: next.pictureInfo ?? [] }));
  };

  const fields = newPowerREFields(values, pictures, setPictures, site, () =>
    NavigationService.navigate('ChooseSite', { orderType: '发电报账工单' }),
  );

  // Takes a created order from its decision to the commit. A failure while preparing withdraws the
  // order here; for the commit, `commitCreation` is given `withdraw` and the failure's type
  // selects the message. `list` is extended in place with the operator's data, the site's area ids
  // and the `sheetId`, which exists only once the order does.
  const commitNew = async (created: NewOrder, list: FormValue[], user: Record<string, unknown>) => {
    // No orphan: the order just created goes again when a later step fails.
    const withdraw = () => cancelProcInsService({ insProcId: created.insProcId }).catch(() => undefined);
    let decision: { id: ServerId };
    try {
      const decisions = await getDecisionValue({ proc_id: created.procId, node_id: created.nodeId });
      // An id of 0 counts, since it is compared as text; null, undefined and '' do not. Anything
      // but an array is read as no decisions.
      const usable = (Array.isArray(decisions) ? decisions : []).find((d) => d && String(d.id ?? '') !== '');
      if (!usable) throw new Stopped(NO_DECISION);
      decision = usable;
      list.push(
        { itemKey: 'sheetId', data: created.sheetId ?? '' },
        { itemKey: 'assignGroupId', data: '' },
        { itemKey: 'assignUserId', data: '' },
        { itemKey: 'sendPhone', data: user.telephone },
        { itemKey: 'sendDeptname', data: user.department },
        { itemKey: 'sendUsername', data: user.operationUser },
        { itemKey: 'countyId', data: values.countyId },
        { itemKey: 'cityId', data: values.cityId },
      );
      // The form's content isn't used, only its presence: an order without one is not committed.
      const form = await getOrderDetail({
        insProcId: created.insProcId,
        insNodeId: created.insNodeId,
        nodeId: created.nodeId,
        procId: created.procId,
      });
      if (!form?.instanceOfForm) throw new Stopped(NO_FORM);
    } catch (failure) {
      // Awaited before the rethrow, so the withdrawal has been tried by the time a message
      // appears. `withdraw` swallows its own failure, which keeps the original one as the reason.
      await withdraw();
      throw failure;
    }
    try {
      await commitCreation(
        created,
        () =>
          commitOrder({
            ins_proc_id: created.insProcId,
            ins_node_id: created.insNodeId,
            node_id: created.nodeId,
            proc_id: created.procId,
            decision: decision.id,
            orderType: REIMBURSEMENT_ORDER_TYPE,
            callerType: 'app',
            arrinstanceFormItems: list,
          }),
        withdraw,
      );
    } catch (failure) {
      // An unsettled commit gets its own text, because `COMMIT_FAILED` tells the user that the
      // order was withdrawn.
      throw new Stopped(failure instanceof CommitUnsettled ? COMMIT_UNSETTLED : COMMIT_FAILED);
    }
  };

  const runSubmit = async () => {
    if (
      !verifyField(values, fields.map((field) => ({ ...field, ename: field.ename ?? '' })) as CheckedField[])
    )
      return;
    const refusal = timeOrderRefusal(values);
    if (refusal) {
      reimbursementNotices.info(refusal, 1);
      return;
    }
    // Waits for the operator data to be read, then falls back to what the operator form holds,
    // then to an empty object.
    const user = { ...((await operator.current?.whenRead()) ?? operator.current?.userShowData ?? {}) };
    let list: FormValue[];
    try {
      // Photos are dealt with before any order exists, so a failed upload leaves nothing to
      // withdraw.
      list = await dealWithSubmitData(fields, user, values.cityId as ServerId, checked.current);
    } catch (failure) {
      if (failure instanceof PhotoUploadFailure) reimbursementNotices.info(failure.message, 1);
      return;
    }
    // Once this resolves an order exists on the server, and `commitNew` is answerable for it.
    const created = await newProcInsService({ procId: pageParams.procId });
    try {
      await commitNew(created, list, user);
    } catch (failure) {
      if (failure instanceof Stopped) reimbursementNotices.info(failure.message, 1);
      return;
    }
    reimbursementNotices.info('提交成功', 0.5);
    NavigationService.navigatePop(1);
  };

  // One press, one chain; what was entered stays on every failure.
  const [submit, submitting] = useOnePress(runSubmit);

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="新建工单"
        navStyle={styles.header}
        action={{
          label: '提交',
          busy: submitting,
          onPress: submit,
          textStyle: styles.submit,
          busyTextStyle: styles.busy,
        }}
      />
      <ScrollView style={styles.body}>
        <OperatorInfoForm ref={operator} />
        <ConfigForm dataSource={fields} formValue={values} setFormValue={setValues} />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: px2rem(15), color: '#0081FF' },
  busy: { opacity: 0.4 },
  body: { flex: 1 },
  gap: { height: px2rem(40) },
});
