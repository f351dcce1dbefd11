/*
 * Lets the user pick one resource from a paged list in a popup and writes it to the form as JSON.
 * `pickerParams` derives the query from the field's settings and the answers of its parent fields,
 * and `resourcePage` fetches a page with it. The component copies those parameters when the popup
 * opens and hands the copy to the list, which passes it back to the loaders.
 */
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { BottomPopup } from '../../../components/BottomPopup/BottomPopup';
import type { ListPage } from '../../../components/StatuableFlatList';
import { listPageFromServed, StatuableFlatList } from '../../../components/StatuableFlatList';
import { postRequest } from '../../../services/api/ProcessApi';
import type { Page } from '../../../services/api/types';
import { buildQuery } from '../../../services/http/query';
import { notices } from '../../../utils/location/notices';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import type { FormField, FormValue } from '../../types';
import { extendOf, readJson, text, valueOfKey } from './formValues';
import { LabelValueCard } from './LabelValueCard';

/**
 * What a page request depends on besides page and size. It is also the list's `requestParam`, so
 * the loaders receive it as an argument instead of closing over it.
 */
export interface PickerParams {
  tableName: string;
  deptId: string;
  dictId: string;
  resId: string;
  resName: string;
}

type Resource = Record<string, unknown>;

const CARD_KEYS = {
  resId: '资源ID',
  specialty: '代维专业',
  city: '所在地市',
  county: '所在区县',
  maintaincompany: '代维公司',
  inspectionTimes: '巡检次数',
  isWay: '是否有在途工单',
  workOrderNo: '在途工单号',
};
const CARD_TITLE = { resName: '资源名称' };
/**
 * Sent as empty texts in the body of each page request; the actual selection travels in the query
 * string.
 */
const EMPTY_FIELDS = [
  'resId',
  'resName',
  'businessType',
  'coverageType',
  'engineeType',
  'isWay',
  'nodetype',
  'opcableType',
  'pointType',
  'productExamplesLogo',
  'resLevel',
  'resType',
  'sceneTypeId',
];

/**
 * Gives the text of the `value` member if the stored value reads as an object, and an empty text
 * for a plain value or nothing.
 */
const valueMember = (value: unknown): string => {
  const read = readJson(value);
  return read && typeof read === 'object' ? text((read as { value?: unknown }).value) : '';
};

/** The picker's parameters: the field's settings, filled from the parent fields it names. */
export function pickerParams(
  field: FormField,
  formList: readonly FormField[],
  formData: readonly FormValue[],
): PickerParams {
  const settings = extendOf(field.extend);
  // The field's own settings are the starting values; a parent field can replace only `dictId` and
  // `deptId`.
  const params: PickerParams = {
    tableName: text(settings.tableName),
    deptId: text(settings.deptId),
    dictId: text(settings.dictId),
    resId: '',
    resName: '',
  };
  const events = readJson(field.parentEvent);
  if (!Array.isArray(events)) return params;
  for (const entry of events) {
    if (typeof entry !== 'string') continue;
    // An entry pairs a parent's field id with the role it plays: '12:organization' takes the
    // organisation from the answer of field 12.
    const [fieldId, name] = entry.split(':');
    const parent = formList.find((f) => String(f.id) === fieldId);
    // A parent that isn't on this form is skipped, so the value from the settings stays.
    if (!parent) continue;
    const stored = valueOfKey(formData, String(parent.ename ?? ''));
    // The parent's answer wins even when it holds no object: `dictId` is then empty and the value
    // from the settings is gone.
    if (name === 'chargingType') params.dictId = valueMember(stored);
    else if (name === 'organization') {
      // An organisation may be stored as an object with a `value` or as a bare id. The bare id is
      // used as it stands, whereas a charge type must be an object.
      const read = readJson(stored);
      params.deptId = read && typeof read === 'object' ? valueMember(read) : text(stored);
    }
  }
  return params;
}

/** The page of resources of a charge type and organisation. */
export async function resourcePage(
  page: number,
  size: number,
  params: PickerParams,
): Promise<ListPage<Resource>> {
  // Page and size go out twice, here and in the query string, where the page is called
  // `pageIndex`. A change to paging has to cover both.
  const body: Record<string, unknown> = { current: page, pageSize: size };
  for (const key of EMPTY_FIELDS) body[key] = '';
  const served = await postRequest<Page<Resource>>(
    `/workOrder/getResourceByBillingType?${buildQuery({
      pageSize: size,
      pageIndex: page,
      dictId: params.dictId,
      deptId: params.deptId,
      tableName: params.tableName,
    })}`,
    body,
  );
  return listPageFromServed(served, page);
}

/** Picks the resource an order is created for; drawn on creation forms only. */
export function ChoseStationItem({ data, changeFormValue, formData, formList, isCreate }: FormItemProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<Resource | undefined>(undefined);
  const params = useMemo(() => pickerParams(data, formList, formData), [data, formList, formData]);
  // The parameters as they were when the popup was last opened. The list works on this copy, so
  // its request doesn't change under the user while the popup is open.
  const [asked, setAsked] = useState<PickerParams>(params);

  const loadMore = useCallback(
    (page: number, size: number, request: PickerParams) => resourcePage(page, size, request),
    [],
  );
  // Ignores the page and size it is given and loads the first 10, the same size as the list's
  // `pageSize`.
  const refresh = useCallback(
    (_page: number, _size: number, request: PickerParams) => resourcePage(1, 10, request),
    [],
  );

  const choose = useCallback(
    (resource: Resource) => {
      // A resource that already has an order under way is refused. The popup stays open so that
      // another can be chosen.
      if (resource.isWay === '是') {
        notices.info('选择资源无效');
        return;
      }
      setPicked(resource);
      setOpen(false);
      // The value is an array with the whole resource as its one element, not just its id.
      changeFormValue(data, JSON.stringify([resource]));
    },
    [changeFormValue, data],
  );

  const renderItem = useCallback(
    (resource: Resource) => (
      <Pressable accessibilityRole="button" onPress={() => choose(resource)}>
        <LabelValueCard keys={CARD_KEYS} valueObj={resource} titleObj={CARD_TITLE} />
      </Pressable>
    ),
    [choose],
  );

  // Has to stay below the hooks: React needs the same hooks to run in the same order on each
  // render.
  if (!isCreate) return null;
  return (
    <FormRow data={data}>
      <Pressable
        accessibilityRole="button"
        style={styles.touch}
        onPress={() => {
          // Taken at each opening, so answers changed in the parent fields since the last time are
          // used. The list is mounted only while the popup is open and thus starts anew with them.
          setAsked(params);
          setOpen(true);
        }}
      >
        <Text style={picked ? styles.value : styles.placeholder}>
          {picked ? text(picked.resName) : '请选择资源'}
        </Text>
      </Pressable>
      <BottomPopup
        visible={open}
        title=""
        onClose={() => setOpen(false)}
        height={Dimensions.get('window').height * 0.6}
        isNotScroll
      >
        <Text style={styles.hint}>点击选择关联资源</Text>
        {open ? (
          <StatuableFlatList<Resource, PickerParams>
            renderItem={renderItem}
            refreshFunction={refresh}
            loadMore={loadMore}
            requestParam={asked}
            pageSize={10}
          />
        ) : null}
      </BottomPopup>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  touch: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  value: { color: '#333333' },
  placeholder: { color: '#999999' },
  hint: { padding: 10, color: '#666666' },
});
