/*
 * Holds the form for a new inspection order and sends it, in a line and a non-line variant that
 * differ by the order rules passed in. Route parameters and defaults fill the first state, the
 * option lists load on mount, and the organization and resource pickers return their results as
 * new route parameters that are merged into the held values. Form changes pass through one update
 * function that keeps the title in step. Choosing a charge type brings the fee records, which the
 * tables then draw. Submitting checks the drawn items first, then waits for the operator's data
 * and passes everything to submitNewOrder.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue, ConfigPicObject } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getChargeType, getDisReviewer, getSingleTableQuery } from '../../../services/api/InspectionApi';
import { getLineChargeType } from '../../../services/api/LineInspectionApi';
import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { DispatchOrganization } from '../charging/chargeLookups';
import { chooseChargeType } from '../charging/chargeLookups';
import type { ChargingDetailsRow, ChargingProjectRow, RedInfo } from '../charging/chargeRecords';
import { editWorkload, firstRow, INVALID_WORKLOAD } from '../charging/chargeRecords';
import {
  chargingDetailsTable,
  chargingProjectTable,
  hasReadInfoItem,
  redLineTable,
} from '../charging/chargeTables';
import type { CheckedField, Option } from '../inspectHelpers';
import { getOption, getPersonOption, verifyField } from '../inspectHelpers';
import type { NewOrderKind, OrderOptions } from './newOrderRules';
import {
  emptiedResource,
  fromParams,
  initialOrderState,
  LINE_ORDER,
  NON_LINE_ORDER,
  photoName,
  titleFor,
} from './newOrderRules';
import { submitNewOrder } from './newOrderSubmit';

export const CHOOSE_FIRST = '请确认已选择专业类型、按次计费类型及派发组织';
const MAX_PHOTOS = 9;
const LINE_SPECIALTY_DICT = '1122503';
const ALL_SPECIALTIES = '11225';
const URGENCY_DICT = '1010102';
/**
 * The form values a title is built from; a change to none of them leaves the title alone.
 */
const TITLE_SOURCES = ['specialty', 'resName', 'chargeType'];
const EMPTY_PICTURES: ConfigPicObject = { pictures: [], pictureInfo: [], imgIndex: 0 };

/**
 * Counts 0 and false as filled; just undefined, null and the empty string are not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Turns rows into dropdown options by the two named columns; anything but an array gives an empty
 * list.
 */
const asOptions = (rows: unknown, label: string, value: string): Option[] =>
  (Array.isArray(rows) ? (rows as Row[]) : []).map((row) => ({ label: row[label], value: row[value] }));

/** The reviewers and charge types the defaults start from, as the server names them. */
const DEFAULT_FILTERS: Record<NewOrderKind['kind'], { specialtyName: string; subSpecialtyName: string }> = {
  line: { specialtyName: '传输线路', subSpecialtyName: '传输线路' },
  nonLine: { specialtyName: '基站设备及配套', subSpecialtyName: '基站设备' },
};

/** The form on which a new inspection order is dispatched; its kind says line or non-line. */
export function NewInspectOrder({ order }: { order: NewOrderKind }) {
  const params = useRoute().params as Record<string, unknown> | undefined;
  // The function form runs on the first render alone, so the time limits start from the moment the
  // form was opened and not from a later render.
  const [value, setValue] = useState<ConfigFormValue>(() =>
    fromParams(order, initialOrderState(order, new Date()), params),
  );
  const [options, setOptions] = useState<OrderOptions>({
    specialty: [],
    subSpecialty: [],
    disReviewer: [],
    chargeType: [],
    urgentLevel: [],
  });
  const [pictures, setPictures] = useState<ConfigPicObject>(EMPTY_PICTURES);
  const [busy, setBusy] = useState(false);
  // Guards against a second press at once, which the busy state cannot do because it changes with
  // the next render.
  const running = useRef(false);
  // One map for the life of the screen: each submit attempt gets the same one, so what it gathered
  // in a failed attempt is still there for the next.
  const uploaded = useRef(new Map<string, string>());
  const operator = useRef<OperatorInfoHandle>(null);
  const live = useRef(true);

  /** Every change of the form goes through here, so that the title rule follows it. */
  const update = (build: (held: ConfigFormValue) => ConfigFormValue) =>
    setValue((held) => {
      const next = build(held);
      // Compares by identity. Changing urgentLevel, for example, returns here with the title
      // untouched, while a new specialty, resName or chargeType goes on to build one.
      if (TITLE_SOURCES.every((key) => next[key] === held[key])) return next;
      // The option lists are passed along because the form values are option values, not names. An
      // undefined result keeps the title the form already has.
      const title = titleFor(next, options.specialty, options.chargeType);
      return title === undefined ? next : { ...next, title };
    });

  // Returns a setter for one list. It ignores answers that arrive after the screen is gone and
  // merges into the held lists, so parallel requests do not overwrite one another.
  const setList = (key: keyof OrderOptions) => (list: Option[]) => {
    if (live.current) setOptions((held) => ({ ...held, [key]: list }));
  };

  useEffect(() => {
    // Set here and not just at creation, because React can run an effect's cleanup and then the
    // effect again, which would otherwise leave the flag false.
    live.current = true;
    const defaults = DEFAULT_FILTERS[order.kind];
    // A line order offers the one specialty with the given dictionary id, read from the table
    // itself; a non-line order takes the whole option list. The answer's columns are read in upper
    // case although the query names them in lower case. A failure leaves the list empty.
    if (order.kind === 'line')
      getSingleTableQuery({
        columns: 'dict_id,dict_name',
        filters: [{ key: 'dict_id', value: LINE_SPECIALTY_DICT }],
        tableName: 'sys_busi_dict',
      }).then(
        (rows) => setList('specialty')(asOptions(rows, 'DICT_NAME', 'DICT_ID')),
        () => undefined,
      );
    else void getOption(ALL_SPECIALTIES, setList('specialty'));
    // The dependent lists are loaded for the default specialty straight away, so the dropdowns
    // have options before the user picks anything.
    void getOption(order.defaultSpecialty, setList('subSpecialty'));
    void getOption(URGENCY_DICT, setList('urgentLevel'));
    getDisReviewer([{ key: 'specialty', value: order.defaultSpecialty, label: defaults.specialtyName }]).then(
      (rows) => getPersonOption(rows, setList('disReviewer')),
      () => undefined,
    );
    const chargeFilter = [
      { key: 'professionCode' as const, value: order.defaultSubSpecialty, label: defaults.subSpecialtyName },
    ];
    (order.kind === 'line' ? getLineChargeType(chargeFilter) : getChargeType(chargeFilter)).then(
      (rows) => setList('chargeType')(asOptions(rows, 'name', 'id')),
      () => undefined,
    );
    return () => {
      live.current = false;
    };
    // The lists load once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pickers hand their results back through the parameters.
  const [seenParams, setSeenParams] = useState(params);
  // Runs during render, when a picker has navigated back with a new parameter object. React then
  // renders again before showing the stale values, and storing the object first keeps this from
  // looping. The merge goes through update, so a returned resource name also renews the title.
  if (seenParams !== params) {
    setSeenParams(params);
    update((held) => fromParams(order, held, params));
  }

  // The subdivisions and the reviewers both depend on the specialty, so both lists are asked for
  // again with the picked value.
  const onSpecialty = (picked: unknown, _level: unknown, name: unknown) => {
    void getOption(picked as string, setList('subSpecialty'));
    getDisReviewer([{ key: 'specialty', value: picked, label: name }]).then(
      (rows) => getPersonOption(rows, setList('disReviewer')),
      () => undefined,
    );
  };

  const onSubSpecialty = (picked: unknown, _level: unknown, name: unknown) => {
    getChargeType([{ key: 'professionCode', value: picked, label: name }]).then(
      (rows) => setList('chargeType')(asOptions(rows, 'name', 'id')),
      () => undefined,
    );
  };

  // Gives chooseChargeType the organization and resource picked so far; either may still be
  // undefined. The charge type is not stored before the answer comes, so a lookup without a choice
  // leaves the form as it was.
  const onChargeType = (picked: unknown, _level: unknown, name: unknown) => {
    const organization = filled(value.toDeptid) ? (value.toDeptid as DispatchOrganization) : undefined;
    // The length passed on below is a field of the picked resource row, not the length of a list.
    const resource = params?.chooseResourceParam as Row | undefined;
    void chooseChargeType(
      order.kind,
      { label: name, value: picked },
      organization,
      value.specialty,
      resource?.length,
    ).then((choice) => {
      if (!choice || !live.current) return;
      // The type and its records are set in one step, so the tables do not show the figures of
      // another type. Red-line data is replaced just when the choice brings some. The emptied
      // resource keys come last and win, since resources are listed by charge type and an earlier
      // pick may not fit.
      update((held) => ({
        ...held,
        chargeType: choice.chargeType,
        chargingProject: choice.chargingProject,
        chargingDetails: choice.chargingDetails,
        ...(choice.redInfo ? { redInfo: choice.redInfo } : {}),
        ...emptiedResource(order),
      }));
    });
  };

  // Wired for non-line orders alone, where the workload cell is editable. The edit is worked out
  // from the held records, so quick typing builds on the latest state.
  const onWorkload = (typed: string) =>
    update((held) => {
      const edit = editWorkload(
        typed,
        firstRow<ChargingProjectRow>(held.chargingProject),
        firstRow<ChargingDetailsRow>(held.chargingDetails),
        firstRow<RedInfo>(held.redInfo),
      );
      if (edit.kind === 'invalid') inspectNotices.info(INVALID_WORKLOAD, 1);
      // Returning the held object itself makes the change a no-op: the records keep their last
      // accepted workload.
      if (edit.kind !== 'edited') return held;
      return {
        ...held,
        chargingProject: [edit.project],
        chargingDetails: [edit.details],
        ...(edit.redInfo ? { redInfo: [edit.redInfo] } : {}),
      };
    });

  const chooseOrganization = () =>
    NavigationService.navigate('ChooseOrganization', { orderType: order.orderType });

  const chooseResource = () => {
    // These three values become the resource query or, for the specialty, a condition for it, so
    // the picker is not opened until they are there.
    if (!filled(value.specialty) || !filled(value.chargeType) || !filled(value.toDeptid)) {
      inspectNotices.info(CHOOSE_FIRST, 0.5);
      return;
    }
    // The charge type travels as dictId and the organization object is reduced to its deptId. The
    // orderType tells the picker which route to return to.
    NavigationService.navigate('ChooseResourcePoint', {
      dictId: value.chargeType,
      deptId: (value.toDeptid as DispatchOrganization).deptId,
      tableName: order.tableName,
      orderType: order.orderType,
    });
  };

  // The resource is held as a list under a key that depends on the order kind; its first entry is
  // the one shown.
  const resourceList = value[order.resourceKey];
  const chosenResource = Array.isArray(resourceList) ? resourceList[0] : undefined;
  // Rebuilt on each render, because the items carry current values, option lists and callbacks.
  // The same array is what submit checks, so an item added here with isRequired is checked as
  // well.
  const form: ConfigFormItem[] = [
    { ename: 'title', type: 'text', title: '工单主题', placeholder: '根据其他输入项自动生成', isRequired: 1 },
    {
      ename: 'specialty',
      type: 'dropdownWithRelation',
      title: '专业类型',
      relationKey: 1,
      dataSourceList: options.specialty,
      relationFunction: onSpecialty,
      isRequired: 1,
    },
    {
      ename: 'subSpecialty',
      type: 'dropdownWithRelation',
      title: '专业细分',
      relationKey: 2,
      dataSourceList: options.subSpecialty,
      relationFunction: onSubSpecialty,
      isRequired: 1,
    },
    {
      ename: 'toDeptid',
      type: 'chooseResource',
      title: '派发组织',
      value: value.toDeptid,
      onPress: chooseOrganization,
      isRequired: 1,
    },
    {
      ename: 'disReviewer',
      type: 'dropdownWithRelation',
      title: '审核人员',
      relationKey: 2,
      dataSourceList: options.disReviewer,
      isRequired: 1,
    },
    {
      ename: 'chargeType',
      type: 'dropdownWithRelation',
      title: '按次计费类型',
      relationKey: 3,
      dataSourceList: options.chargeType,
      relationFunction: onChargeType,
      isRequired: 1,
    },
    {
      ename: 'urgentLevel',
      type: 'dropdown',
      title: '紧急程度',
      dataSourceList: options.urgentLevel,
      isRequired: 1,
    },
    {
      ename: order.resourceKey,
      type: 'chooseResource',
      title: '选择资源',
      value: chosenResource,
      onPress: chooseResource,
      isRequired: 1,
    },
    ...order.resourceLabels.map(([title, ename]): ConfigFormItem => ({
      ename,
      type: 'label',
      title,
      value: value[ename],
      isRequired: 1,
    })),
    { ename: order.acceptKey, type: 'datepicker', title: '受理时限', isRequired: 1 },
    { ename: order.finishKey, type: 'datepicker', title: '完成时限', isRequired: 1 },
    { type: 'blank', id: 'spacer' },
    // A new order draws a fee row only once its record exists.
    chargingProjectTable(firstRow<ChargingProjectRow>(value.chargingProject), {
      rowAlways: false,
      ...(order.kind === 'nonLine' ? { onEdit: onWorkload } : {}),
    }),
    chargingDetailsTable(firstRow<ChargingDetailsRow>(value.chargingDetails), 'newOrder', false),
    hasReadInfoItem(),
    redLineTable(firstRow<RedInfo>(value.redInfo), false),
    {
      ename: 'pictures',
      type: 'upload-multiple',
      title: '上传图片，最多9张',
      maxValue: MAX_PHOTOS,
      picObject: pictures,
      setPicObject: setPictures,
    },
  ];

  const submit = async () => {
    if (running.current) return;
    // The values that pass the check are the ones sent: an edit made while the operator's data is
    // awaited is not part of this submission.
    const now = value;
    // Drops items without a field name, such as the blank spacer, since the check works by name.
    const checked = form.flatMap((item): CheckedField[] =>
      typeof item.ename === 'string' ? [{ ...item, ename: item.ename } as CheckedField] : [],
    );
    if (!verifyField(now, checked)) return;
    running.current = true;
    setBusy(true);
    try {
      // Waits for the operator form to finish reading and falls back on what it shows. Without
      // either the attempt ends quietly, and the finally block frees the button.
      const user = (await operator.current?.whenRead()) ?? operator.current?.userShowData;
      if (!user) return;
      // A photo without a key gets its position in the list as its key, so the second photo would
      // be "1".
      const outcome = await submitNewOrder({
        order,
        operator: user,
        state: now,
        options,
        photos: (pictures.pictureInfo ?? []).map((photo, at) => ({
          key: text(photo.key ?? at),
          url: text(photo.url),
          fileName: photoName(photo),
        })),
        uploaded: uploaded.current,
      });
      // Any other outcome keeps the screen open with its values and photos, so the user can submit
      // again.
      if (outcome === 'done') {
        inspectNotices.info('提交成功', 0.5);
        NavigationService.navigatePop(1);
      }
    } finally {
      // Runs on success, on an early return and on an exception alike; without it one failed
      // attempt would block later ones. The state is set just while the screen is mounted.
      running.current = false;
      if (live.current) setBusy(false);
    }
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="新建工单"
        navStyle={styles.header}
        action={{ label: '提交', busy, onPress: submit, textStyle: styles.submit }}
      />
      <ScrollView>
        <OperatorInfoForm ref={operator} />
        <ConfigForm dataSource={form} formValue={value} setFormValue={update} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: px2rem(13), color: '#333333' },
});

/**
 * A route component without props, so the navigator can mount it by name; the name is also what
 * the pickers navigate back to.
 */
export function NewLineInspectOrder() {
  return <NewInspectOrder order={LINE_ORDER} />;
}

export function NewOrdinaryOrder() {
  return <NewInspectOrder order={NON_LINE_ORDER} />;
}
