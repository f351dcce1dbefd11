/*
 * Runs the report form of an inspection task: it loads the option lists, prefills the operator,
 * deadlines and specialty, and hands the state to `saveOldReport`. The route params supply the
 * task name and both specialties. The option lists sit in one state object keyed by form field;
 * the dropdowns show them, and the save uses them to turn a held value back into its option. The
 * prefill waits for the stored user and then for the area lookup, and fills nothing when no area
 * is found. The screen goes back only after a save that returned true.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { useOnePress } from '../../../components/useOnePress';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { getAreaId } from '../../../services/api/InspectionApi';
import { getDictionaryValue } from '../../../services/api/ProcessApi';
import { AppStorage } from '../../../utils/AppStorage';
import { dateFormat2 } from '../../../utils/DateUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { isJSONString } from '../../../utils/ValueUtils';
import { useOnFocus } from '../HiddenTroubleReportOrder/HiddenTroubleReportOrderUpload';
import {
  AREA_ALERT_TITLE,
  AREA_REQUEST_FAILED,
  EMPTY_PICTURES,
  fillEmpty,
  isBlank,
  NO_AREA_ID,
} from '../NewHiddenTroubleReportOrder/newReport';
import { ReportFormScreen } from '../ReportFormScreen';
import { emptyOldReport, REPORTED, saveOldReport } from './oldReport';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit `getTime()` counts in.
 */
const DAY = 86400000;
const HIDDEN_STATUS_DICT = '1012001';
const SEVERITY_DICT = '1012007';
const SPECIALTY_DICT = '11225';

type Lists = Record<'hiddenStatus' | 'troubleStatus' | 'specialtyType' | 'specialtyDetail', ConfigOption[]>;
const EMPTY_LISTS: Lists = { hiddenStatus: [], troubleStatus: [], specialtyType: [], specialtyDetail: [] };

/**
 * Takes the value out of an option stored as JSON: {"label":"A","value":"7"} gives "7". Text that
 * is not JSON, or an option without a value, gives an empty string.
 */
const optionValue = (json: unknown): string =>
  isJSONString(json) ? String((JSON.parse(json as string) as { value?: unknown }).value ?? '') : '';
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The older report form of an inspection task: one instance of process 141, committed at once. */
export function HiddenTroubleReport() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const [value, setValue] = useState<ConfigFormValue>(emptyOldReport);
  // Kept apart from the form value because the commit takes it as an argument of its own, not as a
  // form entry.
  const [assignOrganize, setAssignOrganize] = useState('');
  const [pictures, setPictures] = useState<PictureState>(EMPTY_PICTURES);
  const [lists, setLists] = useState<Lists>(EMPTY_LISTS);
  // Photo ids by address, handed to each save. A ref keeps them between attempts, and filling it
  // causes no render.
  const uploaded = useRef(new Map<string, string>());
  const prefilled = useRef(false);

  const loadList = (key: keyof Lists, dictId: unknown) => {
    // Without a dictionary id no request goes out and the list keeps what it held.
    if (isBlank(dictId)) return;
    // The lists load side by side, so each answer must change only its own key of the latest
    // state. Spreading a captured `lists` instead would let one answer wipe out another. A failed
    // request leaves its list as it was, while an answer that is not an array empties it.
    getDictionaryValue({ dictId: String(dictId) }).then(
      (rows) =>
        setLists((held) => ({
          ...held,
          [key]: (Array.isArray(rows) ? rows : []).map((row) => ({
            label: textOf(row?.dictName),
            value: textOf(row?.dictId),
          })),
        })),
      () => undefined,
    );
  };

  useOnFocus(() => {
    loadList('hiddenStatus', HIDDEN_STATUS_DICT);
    loadList('troubleStatus', SEVERITY_DICT);
    loadList('specialtyType', SPECIALTY_DICT);
    // The detail list depends on the specialty, so it starts from the one in the route params.
    loadList('specialtyDetail', optionValue(params.specialty));
    // The prefill runs once per opening and fills only keys still empty.
    if (prefilled.current) return;
    // Set before the first await, so a second focus during the lookup cannot start another
    // prefill.
    prefilled.current = true;
    void (async () => {
      // If the stored user cannot be read, an empty object stands in and the lookup goes out with
      // an empty department id.
      const user = ((await AppStorage.getUserData().catch(() => undefined)) ?? {}) as Record<string, unknown>;
      let answer: { areaId?: unknown };
      try {
        answer = (await getAreaId({ deptId: textOf(user.deptId) })) ?? {};
      } catch {
        hiddenTroubleNotices.alert(AREA_ALERT_TITLE, AREA_REQUEST_FAILED);
        return;
      }
      // Stopping here leaves the operator's label rows unfilled. They take no typing, and the save
      // requires them, so such a form is refused at the key check.
      if (isBlank(answer.areaId)) {
        hiddenTroubleNotices.alert(AREA_ALERT_TITLE, NO_AREA_ID);
        return;
      }
      // One instant feeds the send time, title, report time and both deadlines, so they agree:
      // acceptance falls 24 hours after it and completion 72 hours after it.
      const now = new Date();
      setAssignOrganize(textOf(user.deptId));
      // Merges into the value held when the answer arrives, so what the user typed during the
      // lookup survives.
      setValue((held) =>
        fillEmpty(held, {
          operationUser: textOf(user.userName),
          sendUserid: textOf(user.userId),
          department: textOf(user.deptName),
          telephone: textOf(user.phone),
          areaId: textOf(answer.areaId),
          sendTime: dateFormat2(now),
          acceptLimit: new Date(now.getTime() + DAY),
          finishLimit: new Date(now.getTime() + 3 * DAY),
          title: `${textOf(params.taskName)}${dateFormat2(now)}巡检隐患`,
          reportTime: now,
          specialtyType: optionValue(params.specialty),
          specialtyDetail: optionValue(params.subSpecialty),
        }),
      );
    })();
  });

  // Label rows carry their text in `value`, as they have no `ename`; the input rows name the form
  // key they edit.
  const items: ConfigFormItem[] = [
    { id: '1', type: 'label', title: '操作人', isRequired: 1, value: value.operationUser },
    { id: '2', type: 'label', title: '操作人部门', isRequired: 1, value: value.department },
    { id: '3', type: 'label', title: '操作人联系方式', isRequired: 1, value: value.telephone },
    { id: '4', type: 'label', title: '操作时间', isRequired: 1, value: value.sendTime },
    { id: '5', type: 'datepicker', ename: 'acceptLimit', title: '受理时限', isRequired: 1 },
    { id: '6', type: 'datepicker', ename: 'finishLimit', title: '完成时限', isRequired: 1 },
    { id: 'blank1', type: 'blank' },
    { id: '7', type: 'text', ename: 'title', title: '隐患名称', isRequired: 1 },
    {
      id: '8',
      type: 'dropdown',
      ename: 'hiddenStatus',
      title: '隐患状态',
      dataSourceList: lists.hiddenStatus,
      isRequired: 1,
    },
    { id: '9', type: 'text', ename: 'troubleOrigin', title: '隐患来源', isRequired: 1 },
    {
      id: '10',
      type: 'dropdown',
      ename: 'troubleStatus',
      title: '严重程度',
      dataSourceList: lists.troubleStatus,
      isRequired: 1,
    },
    { id: '11', type: 'datepicker', ename: 'reportTime', title: '发现时间', isRequired: 1 },
    {
      id: '12',
      type: 'dropdownWithRelation',
      ename: 'specialtyType',
      title: '专业类型',
      relationKey: 1,
      dataSourceList: lists.specialtyType,
      // The dictionary id of the chosen specialty is also the id its details are listed under, so
      // picking one reloads the dropdown below.
      relationFunction: (picked) => loadList('specialtyDetail', picked),
      isRequired: 1,
    },
    {
      id: '12',
      type: 'dropdownWithRelation',
      ename: 'specialtyDetail',
      title: '专业细分',
      relationKey: 2,
      dataSourceList: lists.specialtyDetail,
      isRequired: 1,
    },
    { id: '13', type: 'text', ename: 'longitude', title: '经度', dataType: 'number' },
    { id: '14', type: 'text', ename: 'latitude', title: '纬度', dataType: 'number' },
    { id: '15', type: 'text', ename: 'opticalPower', title: '光功率' },
    { id: 'blank2', type: 'blank' },
    { id: '16', type: 'textArea', ename: 'troubleMethod', title: '问题描述' },
    { id: '17', type: 'textArea', ename: 'solveMethod', title: '解决办法' },
    { id: '18', type: 'upload', title: '上传图片，最多9张', maxValue: 9 },
  ];

  const [save, busy] = useOnePress(async () => {
    const saved = await saveOldReport({
      value,
      options: lists,
      photos: pictures.pictureInfo,
      uploaded: uploaded.current,
      assignOrganize,
    });
    // A refused or failed save leaves the screen and its input in place for another press, and
    // `uploaded` then spares the photos already stored.
    if (!saved) return;
    hiddenTroubleNotices.success(REPORTED, 0.5);
    NavigationService.navigatePop(1);
  });

  return (
    <ReportFormScreen
      title="隐患上报"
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
