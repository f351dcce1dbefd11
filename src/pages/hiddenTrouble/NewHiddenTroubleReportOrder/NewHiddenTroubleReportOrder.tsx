/*
 * Builds the form for a new report, fills what it can, and saves it in one go. On opening, the
 * option lists and the reporter's details load independently of each other, and each answer is
 * merged into state if the screen is still there. The resource and crew pickers are separate
 * screens: the form sends its parameters along and notices the result when the route parameters
 * change. Saving hands items, values, pictures and the chosen process to `saveNewReport`, and the
 * screen closes only when that succeeds.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { useOnePress } from '../../../components/useOnePress';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { getAreaId } from '../../../services/api/InspectionApi';
import { getDictionaryOption, getDictionaryValue } from '../../../services/api/ProcessApi';
import { AppStorage } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { isJSONString } from '../../../utils/ValueUtils';
import { HiddenTroubleReportOrderParam } from '../constants';
import {
  dealWithSingleTable,
  getOptionValue,
  verifyRequiredData,
} from '../helpers/hiddenTroubleOrderHelpers';
import { ReportFormScreen } from '../ReportFormScreen';
import {
  AREA_ALERT_TITLE,
  AREA_REQUEST_FAILED,
  CHOOSE_SPECIALTY_FIRST,
  CREW_FROM_RESOURCE,
  crewFromResource,
  EMPTY_PICTURES,
  emptyReport,
  fillEmpty,
  HOME_CUSTOMER,
  isBlank,
  NO_AREA_ID,
  pickerValues,
  REPORT_ORDER_TYPE,
  reporterPreset,
  SAVED,
  saveNewReport,
  type UploadedPhotos,
} from './newReport';

/**
 * One shared object, so that `params` keeps its identity when the route has none. A fresh `{}` on
 * each render would always differ from `seenParams` and set state during render without end.
 */
const NO_PARAMS: Record<string, unknown> = {};
const SPECIALTY_IDS = ['1122501', '1122502', '1122503', '1122504', '1122505', '1122506'];
/**
 * The first five ids, which leaves out '1122506'.
 */
const SPECIALTY_2023_IDS = SPECIALTY_IDS.slice(0, 5);
const SPECIALTY_PARENT = '11225';
const SPECIALTY_YEAR = '2023';
const SOLVE_STATUS_ID = '101200501';
const HIDDEN_STATUS_IDS = ['101200101', '101200104'];
/**
 * Also one of the two status ids above; it decides whether the remaining-problems question is
 * shown.
 */
const SOLVED = '101200101';
const URGENCY_DICT = '1010102';
const TROUBLE_TYPE_DICT = '1012002';
const SEVERITY_DICT = '1012007';
const REMAIN_OPTIONS: ConfigOption[] = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];

interface Lists {
  solveStatus: ConfigOption[];
  hiddenStatus: ConfigOption[];
  urgency: ConfigOption[];
  troubleType: ConfigOption[];
  severity: ConfigOption[];
  specialty: ConfigOption[];
  detail: ConfigOption[];
}

const EMPTY_LISTS: Lists = {
  solveStatus: [],
  hiddenStatus: [],
  urgency: [],
  troubleType: [],
  severity: [],
  specialty: [],
  detail: [],
};

/**
 * For answers with `id` and `name`. Anything but an array gives an empty list, and a missing field
 * becomes an empty string.
 */
const idNameOptions = (rows: unknown): ConfigOption[] =>
  (Array.isArray(rows) ? (rows as { id?: unknown; name?: unknown }[]) : []).map((row) => ({
    label: String(row?.name ?? ''),
    value: String(row?.id ?? ''),
  }));
/**
 * The same for answers that name these fields `dictId` and `dictName`.
 */
const dictOptions = (rows: unknown): ConfigOption[] =>
  (Array.isArray(rows) ? (rows as { dictId?: unknown; dictName?: unknown }[]) : []).map((row) => ({
    label: String(row?.dictName ?? ''),
    value: String(row?.dictId ?? ''),
  }));

/** A new hidden-trouble report: filled here, created and committed at once by "保存". */
export function NewHiddenTroubleReportOrder() {
  const routeParams = useRoute().params as Record<string, unknown> | undefined;
  const params = routeParams ?? NO_PARAMS;
  // The process is the one the screen was opened for; a picker's answer never changes it.
  const [isNew] = useState(params.isNew === true);
  // The initializer runs once; picker results already in the parameters are laid over the empty
  // report.
  const [value, setValue] = useState<ConfigFormValue>(() => ({ ...emptyReport(), ...pickerValues(params) }));
  const [pictures, setPictures] = useState<PictureState>(EMPTY_PICTURES);
  const [lists, setLists] = useState<Lists>(EMPTY_LISTS);
  // Kept in a ref so that repeated saves from this screen work with the same map, and changing it
  // causes no render.
  const uploaded = useRef<UploadedPhotos>(new Map());
  const live = useRef(true);

  // Returns a setter for one list. It merges into the state held at that moment, since the answers
  // land in any order and must not wipe each other out; after unmount it does nothing.
  const setList = (key: keyof Lists) => (options: ConfigOption[]) => {
    if (live.current) setLists((held) => ({ ...held, [key]: options }));
  };

  // Loads the detail options of a specialty. The two processes ask different services, whose rows
  // differ in shape, hence the two converters. A blank specialty or a failed request leaves the
  // present list alone.
  const loadDetail = (specialtyId: unknown) => {
    if (isBlank(specialtyId)) return;
    if (isNew)
      getDictionaryOption({ parentDictId: String(specialtyId), conYear: SPECIALTY_YEAR }).then(
        (rows) => setList('detail')(idNameOptions(rows)),
        () => undefined,
      );
    else
      getDictionaryValue({ dictId: String(specialtyId) }).then(
        (rows) => setList('detail')(dictOptions(rows)),
        () => undefined,
      );
  };

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React runs the effect a second time,
    // as Strict Mode does in development, it would otherwise stay false and drop all answers.
    live.current = true;
    const ignore = () => undefined;
    // These loads are not awaited, so a list that fails stays empty without holding up the others.
    dealWithSingleTable(SOLVE_STATUS_ID, setList('solveStatus')).catch(ignore);
    dealWithSingleTable(HIDDEN_STATUS_IDS, setList('hiddenStatus')).catch(ignore);
    getOptionValue(URGENCY_DICT, setList('urgency'));
    getOptionValue(TROUBLE_TYPE_DICT, setList('troubleType'));
    getOptionValue(SEVERITY_DICT, setList('severity'));
    // The process opened with `isNew` asks for its five specialties as a JSON array under one
    // parent; the other looks up all six ids.
    if (isNew)
      getDictionaryOption({
        parentDictId: SPECIALTY_PARENT,
        inDictIds: JSON.stringify(SPECIALTY_2023_IDS),
      }).then((rows) => setList('specialty')(idNameOptions(rows)), ignore);
    else dealWithSingleTable(SPECIALTY_IDS, setList('specialty')).catch(ignore);
    // A specialty handed in as JSON text gets its detail list at once: '{"value":"1122502"}' asks
    // for '1122502'.
    if (isJSONString(params.specialty))
      getDictionaryValue({
        dictId: String((JSON.parse(params.specialty as string) as { value?: unknown }).value ?? ''),
      }).then((rows) => setList('detail')(dictOptions(rows)), ignore);

    // The reporter is filled once per opening, and only into keys still empty.
    void (async () => {
      // A failed or empty read of the stored user becomes an empty object, so the area request
      // still goes out, with a blank department id.
      const user = ((await AppStorage.getUserData().catch(() => undefined)) ?? {}) as Record<string, unknown>;
      let answer: { areaId?: unknown };
      try {
        // An empty answer becomes `{}` and ends in the "no area id" alert below, apart from a
        // request that failed.
        answer = (await getAreaId({ deptId: String(user.deptId ?? '') })) ?? {};
      } catch {
        if (live.current) hiddenTroubleNotices.alert(AREA_ALERT_TITLE, AREA_REQUEST_FAILED);
        return;
      }
      // Once the screen is gone, neither an alert nor a state change should follow.
      if (!live.current) return;
      // The reporter's fields are preset only together with an area id; without one, none of them
      // are filled.
      if (isBlank(answer.areaId)) {
        hiddenTroubleNotices.alert(AREA_ALERT_TITLE, NO_AREA_ID);
        return;
      }
      const preset = reporterPreset(user, answer.areaId, params, new Date());
      // Applied to the value held now, as the user may have typed while the two requests were
      // running.
      setValue((held) => fillEmpty(held, preset));
    })();
    return () => {
      live.current = false;
    };
    // The lists and the reporter load once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pickers hand their results back through the parameters.
  const [seenParams, setSeenParams] = useState(params);
  // State is adjusted during render, so React renders again before showing the old values.
  // `seenParams` must be updated here, or the condition would hold on every pass. The comparisons
  // below go by identity, and if both choices changed at once the resource branch is the one
  // taken.
  if (seenParams !== params) {
    setSeenParams(params);
    // Each picker writes its own choice only: a crew picked leaves typed coordinates alone.
    if (params.chooseResourceParam !== seenParams.chooseResourceParam)
      setValue((held) => ({ ...held, ...pickerValues(params) }));
    else if (params.chooseOrganizationParam !== seenParams.chooseOrganizationParam)
      setValue((held) => ({ ...held, dept: params.chooseOrganizationParam ?? '' }));
  }

  // Undefined until the specialty list has loaded and one is picked; `opticalPower` is not
  // required until then.
  const specialtyLabel = lists.specialty.find((option) => option.value === value.specialtyType)?.label;

  const chooseResource = () => {
    // The specialty goes to the resource list as its `dictId`, so it has to be picked first.
    if (isBlank(value.specialtyType)) {
      hiddenTroubleNotices.info(CHOOSE_SPECIALTY_FIRST, 0.5);
      return;
    }
    // The present parameters go first, so that earlier picks come back with the new one and the
    // keys below override any left from a previous visit.
    NavigationService.navigate('GetHiddenResource', {
      ...params,
      dictId: value.specialtyType,
      deptId: '',
      tableName: 'pay',
      orderType: REPORT_ORDER_TYPE,
      isNew,
    });
  };

  const chooseCrew = () => {
    // A crew already filled cannot be replaced by hand while `crewFromResource` holds for the
    // chosen resource; with an empty crew the picker still opens.
    if (!isBlank(value.dept) && crewFromResource(params.chooseResourceParam)) {
      hiddenTroubleNotices.info(CREW_FROM_RESOURCE, 0.5);
      return;
    }
    NavigationService.navigate('ChooseOrganization', { ...params, orderType: REPORT_ORDER_TYPE, isNew });
  };

  // The chosen resource is held as an array, and its first row supplies the text shown.
  const resourceRow = Array.isArray(value.resource)
    ? (value.resource[0] as Record<string, unknown>)
    : undefined;
  // Rebuilt on each render because some rows depend on other answers. Status '101200101' reveals
  // `isRemainProblems`, and answering that with '1' reveals `remainProblemsDetail`. Label rows
  // carry their own `value`. The hidden rows for area, user and department are required too,
  // although only the reporter preset can supply them.
  const items: ConfigFormItem[] = [
    {
      id: '1',
      type: 'label',
      ename: 'operationUser',
      value: value.operationUser,
      title: '操作人',
      isRequired: 1,
    },
    {
      id: '2',
      type: 'label',
      ename: 'department',
      value: value.department,
      title: '操作人部门',
      isRequired: 1,
    },
    {
      id: '3',
      type: 'label',
      ename: 'telephone',
      value: value.telephone,
      title: '操作人联系方式',
      isRequired: 1,
    },
    { id: '4', type: 'label', ename: 'sendTime', value: value.sendTime, title: '操作时间', isRequired: 1 },
    { id: '5', type: 'datepicker', ename: 'acceptLimit', title: '受理时限', isRequired: 1 },
    { id: '6', type: 'datepicker', ename: 'finishLimit', title: '完成时限', isRequired: 1 },
    {
      id: '7',
      type: 'label',
      ename: 'areaId',
      value: value.areaId,
      title: '操作人所属区域',
      isRequired: 1,
      isHidden: 1,
    },
    {
      id: '8',
      type: 'label',
      ename: 'sendUserid',
      value: value.sendUserid,
      title: '操作人Id',
      isRequired: 1,
      isHidden: 1,
    },
    {
      id: '9',
      type: 'label',
      ename: 'sendDeptid',
      value: value.sendDeptid,
      title: '操作人deptId',
      isRequired: 1,
      isHidden: 1,
    },
    { id: 'blank1', type: 'blank' },
    { id: '10', type: 'text', ename: 'title', title: '隐患名称', isRequired: 1 },
    {
      id: '11',
      type: 'dropdown',
      ename: 'hiddenStatus',
      title: '隐患状态',
      dataSourceList: lists.hiddenStatus,
      isRequired: 1,
    },
    { id: '12', type: 'text', ename: 'troubleOrigin', title: '隐患来源', isRequired: 1 },
    {
      id: '13',
      type: 'dropdown',
      ename: 'urgentLevel',
      title: '紧急程度',
      dataSourceList: lists.urgency,
      isRequired: 1,
    },
    {
      id: '14',
      type: 'dropdown',
      ename: 'hiddentroubleType',
      title: '隐患类别',
      dataSourceList: lists.troubleType,
      isRequired: 1,
    },
    {
      id: '15',
      type: 'dropdown',
      ename: 'troubleStatus',
      title: '严重程度',
      dataSourceList: lists.severity,
      isRequired: 1,
    },
    { id: '16', type: 'datepicker', ename: 'reportTime', title: '发现时间', isRequired: 1 },
    {
      id: '17',
      type: 'dropdownWithRelation',
      ename: 'specialtyType',
      title: '专业类型',
      relationKey: 1,
      dataSourceList: lists.specialty,
      // Picking a specialty fetches the options for the next row.
      relationFunction: (picked) => loadDetail(picked),
      isRequired: 1,
    },
    {
      id: '18',
      type: 'dropdownWithRelation',
      ename: 'specialtyDetail',
      title: '专业细分',
      relationKey: 2,
      dataSourceList: lists.detail,
      isRequired: 1,
    },
    {
      id: '19',
      type: 'chooseResource',
      ename: 'resource',
      title: '选择资源',
      isOutUseArr: true,
      onPress: chooseResource,
      value: resourceRow ? { label: resourceRow.label ?? resourceRow.resName } : '',
    },
    { id: '20', type: 'label', ename: 'resourceId', value: value.resourceId, title: '资源Id' },
    {
      id: '20-1',
      type: 'label',
      ename: 'resourceName',
      value: value.resourceName,
      title: '资源Id',
      isHidden: 1,
    },
    { id: '21', type: 'text', ename: 'longitude', title: '经度', dataType: 'number' },
    { id: '22', type: 'text', ename: 'latitude', title: '纬度', dataType: 'number' },
    {
      id: '23',
      type: 'chooseResource',
      ename: 'dept',
      title: '班组',
      onPress: chooseCrew,
      value: value.dept,
    },
    {
      id: '24',
      type: 'text',
      ename: 'opticalPower',
      title: '光功率',
      isRequired: specialtyLabel === HOME_CUSTOMER ? 1 : 0,
    },
    { id: 'blank2', type: 'blank' },
    { id: '25', type: 'textArea', ename: 'troubleMethod', title: '问题描述' },
    { id: '26', type: 'textArea', ename: 'solveMethod', title: '解决办法' },
    { id: 'blank5', type: 'blank' },
    {
      id: '27',
      type: 'dropdown',
      ename: 'isRemainProblems',
      title: '是否有遗留问题',
      dataSourceList: REMAIN_OPTIONS,
      isHidden: value.hiddenStatus === SOLVED ? 0 : 1,
    },
    {
      id: '28',
      type: 'textArea',
      ename: 'remainProblemsDetail',
      title: '遗留问题描述',
      isHidden: value.isRemainProblems === '1' ? 0 : 1,
    },
    { id: '29', type: 'upload', ename: 'processAttachment', title: '上传图片，最多9张', maxValue: 9 },
  ];
  // `busy` goes to the form screen along with `save`, so it can show that a save is running.
  const [save, busy] = useOnePress(async () => {
    // The process id and the flag both come from the `isNew` fixed at opening, so they cannot
    // disagree.
    const saved = await saveNewReport({
      items,
      value,
      pictures,
      uploaded: uploaded.current,
      solveStatus: lists.solveStatus,
      procId: isNew ? HiddenTroubleReportOrderParam.newProcId : HiddenTroubleReportOrderParam.procId,
      isNew,
      verify: verifyRequiredData,
    });
    // An unsuccessful save keeps the screen open with everything entered, ready for another try.
    if (!saved) return;
    hiddenTroubleNotices.success(SAVED, 0.5);
    NavigationService.navigatePop(1);
  });

  return (
    <ReportFormScreen
      title="隐患上报-新建"
      busy={busy}
      onSave={save}
      items={items}
      value={value}
      setValue={setValue}
      pictures={pictures}
      setPictures={setPictures}
    />
  );
}
