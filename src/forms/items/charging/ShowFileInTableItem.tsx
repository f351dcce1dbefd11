import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { AttachmentUpload, readFileList } from '../../../components/AttachmentUpload';
import {
  deleteImageWithWorkOrder,
  findImageReplace,
  saveImageWithWorkOrder,
} from '../../../services/api/ChargeApi';
import { getErrorDistance, sqlDicQuery, uploadImg } from '../../../services/api/ProcessApi';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { notices } from '../../../utils/location/notices';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import type { CustomValidatorAnswer } from '../../submit/CustomValidator';
import type { FormValue } from '../../types';
import { optionValue, readJson, text, valueOfKey } from '../power/formValues';

const MAX_FILES = 9;
const DISTANCE_LIMIT = 200;
const DISTANCE_SPECIALTIES = ['1122501', '1122502'];
/** The wireless picture type of order photos. */
const ORDER_PICTURE = 2;
const DUPLICATE_TEXT = '图片查重未通过';

export interface AttachTypeOption {
  id: number | string;
  name: string;
}

interface OrderPictureRow {
  id: string;
  pic_id: string;
  pic_name: string;
}

interface ResourcePosition {
  latitude: string;
  longitude: string;
  address: string;
  currentTime: string;
}

/** The `value` of an expression member, or "2" when it is absent. */
function flagOf(member: unknown): string {
  const value = (member as { value?: unknown } | null | undefined)?.value;
  return member && typeof member === 'object' && text(value) ? text(value) : '2';
}

/** The required-type query's filters from the filled expression. */
export function requiredTypeFilters(expression: unknown, procId: unknown) {
  const read = readJson(expression);
  const filled = read && typeof read === 'object' ? (read as Record<string, unknown>) : {};
  return {
    proc_id: text(procId),
    danger_exist: flagOf(filled.dangerExist),
    is_emergency: flagOf(filled.isEmergency),
    charge_type: optionValue(filled.chargeType),
  };
}

/** Refuses a submit until every required type is carried by a file. */
export function attachTypeRule(
  ename: string,
  required: readonly string[],
  options: () => readonly AttachTypeOption[],
): (values: FormValue[]) => CustomValidatorAnswer {
  return (values) => {
    const value = values.find((entry) => entry.itemKey === ename)?.data;
    if (value === undefined || value === null || value === '')
      return { ok: false, message: '请上传附件后提交' };
    const carried = new Set(readFileList(value).map((file) => text(file.attachType)));
    const missing = required.filter((type) => !carried.has(type));
    if (missing.length === 0) return { ok: true };
    const names = missing
      .map((type) => options().find((option) => String(option.id) === type)?.name)
      .filter((name): name is string => !!name);
    return { ok: false, message: `请选择${names.join(',')}附件类型后提交` };
  };
}

const firstId = (answer: unknown) => (typeof answer === 'string' ? (answer.split(',')[0] ?? '').trim() : '');

/** The attachments of an order with a type per file; on per-time charging orders, photos taken at the resource. */
export function ShowFileInTableItem({
  data,
  formValue,
  formData,
  instanceOfForm,
  changeCustomValid,
  changeFormValue,
  workOrderTypeKey,
  expression,
  edit,
}: FormItemProps) {
  const files = readFileList(formValue);
  const [required, setRequired] = useState<string[]>([]);
  const [options, setOptions] = useState<AttachTypeOption[]>([]);
  const [position, setPosition] = useState<ResourcePosition | undefined>(undefined);
  // New photos whose saving failed: shown and tried again with the next change, never uploaded twice.
  const [pending, setPending] = useState<AttachmentEntry[]>([]);
  const optionsRef = useRef(options);
  const rows = useRef<OrderPictureRow[]>([]);
  const lastExpression = useRef<string | undefined>(undefined);
  // The chosen types by file id, so that a reload from the server keeps them.
  const typesById = useRef(new Map<string, number | string>());
  // Upload answers by local file, so that a retry does not upload the same photo again.
  const uploaded = useRef(new Map<string, string>());
  const queue = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);
  const latest = useRef({ data, changeFormValue, files });

  const procId = instanceOfForm?.procId ?? '';
  const insProcId = instanceOfForm?.insProcId ?? '';
  const nodeId = instanceOfForm?.nodeId ?? '';
  const distanceMode =
    workOrderTypeKey === 'pay' &&
    DISTANCE_SPECIALTIES.includes(optionValue(valueOfKey(formData, 'specialty')));
  const specialtyId = valueOfKey(formData, 'specialtyId');
  const resType = valueOfKey(formData, 'resType');

  useEffect(() => {
    optionsRef.current = options;
    latest.current = { data, changeFormValue, files };
    for (const file of files)
      if (file.id !== undefined && file.attachType !== undefined && file.attachType !== '')
        typesById.current.set(String(file.id), file.attachType);
  });

  const store = (list: AttachmentEntry[]) => {
    for (const file of list)
      if (file.id !== undefined) typesById.current.set(String(file.id), file.attachType ?? '');
    latest.current.changeFormValue(latest.current.data, JSON.stringify(list));
  };

  const reload = async () => {
    let found: OrderPictureRow[];
    try {
      found = await sqlDicQuery<OrderPictureRow>({ ins_proc_id: insProcId, node_id: nodeId }, 'tb2023-035');
    } catch {
      return;
    }
    if (!mounted.current) return;
    rows.current = Array.isArray(found) ? found : [];
    const list = rows.current.map((row) => ({
      id: text(row.pic_id),
      name: text(row.pic_name),
      attachType: typesById.current.get(text(row.pic_id)) ?? '',
    }));
    latest.current.changeFormValue(latest.current.data, JSON.stringify(list));
  };

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    sqlDicQuery<AttachTypeOption>({ parentDictId: '1010104' }, 'ts0002').then(
      (found) => {
        if (mounted.current && Array.isArray(found))
          setOptions(found.map((row) => ({ id: row.id, name: text(row.name) })));
      },
      () => undefined,
    );
    if (!distanceMode) return;
    void reload();
    getErrorDistance<Record<string, unknown>>(insProcId, procId, resType, specialtyId).then(
      (reply) => {
        if (!mounted.current) return;
        setPosition({
          latitude: text(reply?.resLatitude),
          longitude: text(reply?.resLongitude),
          address: '',
          currentTime: dayjs().format(DATE_FORMAT_FULL),
        });
      },
      () => undefined,
    );
    // Once, when the item shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const filled = expression ?? '';
    if (filled === lastExpression.current) return;
    lastExpression.current = filled;
    sqlDicQuery<{ attach_type_dic?: unknown }>(requiredTypeFilters(filled, procId), 'tb466001').then(
      (found) => {
        if (!mounted.current || !Array.isArray(found)) return;
        const types = [...new Set(found.map((row) => text(row.attach_type_dic)).filter(Boolean))];
        setRequired(types);
        const ename = latest.current.data.ename || String(latest.current.data.id);
        changeCustomValid(
          found.length > 0
            ? { need: true, rule: attachTypeRule(ename, types, () => optionsRef.current) }
            : { need: false },
        );
      },
      () => undefined,
    );
  }, [expression, procId, changeCustomValid]);

  /** Uploads, checks and saves one new photo; the saved photo's file id, or nothing. */
  const savePhoto = async (file: AttachmentEntry): Promise<'saved' | 'dropped' | 'failed'> => {
    const key = file.uri ?? '';
    let id = uploaded.current.get(key) ?? '';
    if (!id) {
      try {
        id = firstId(await uploadImg([{ ...file }], workOrderTypeKey));
      } catch {
        return 'failed';
      }
      if (!id) {
        notices.fail('上传图片结果异常,请重试');
        return 'failed';
      }
      uploaded.current.set(key, id);
    }
    try {
      const answer = await findImageReplace(procId, insProcId, id, ORDER_PICTURE);
      if (Number(answer) !== 1) {
        notices.info(DUPLICATE_TEXT);
        return 'dropped';
      }
      const saved = await saveImageWithWorkOrder(
        procId,
        insProcId,
        id,
        nodeId,
        specialtyId,
        ORDER_PICTURE,
        id,
      );
      if (file.attachType !== undefined && file.attachType !== '') typesById.current.set(id, file.attachType);
      return saved ? 'saved' : 'failed';
    } catch {
      return 'failed';
    }
  };

  const changeInDistanceMode = async (list: AttachmentEntry[]) => {
    const stored = latest.current.files;
    const kept = list.filter((file) => !file.uri);
    const fresh = list.filter((file) => !!file.uri);
    if (kept.length < stored.length) {
      const ids = new Set(kept.map((file) => String(file.id)));
      let removed = false;
      for (const file of stored) {
        if (ids.has(String(file.id))) continue;
        const row = rows.current.find((r) => text(r.pic_id) === String(file.id));
        if (!row) continue;
        try {
          await deleteImageWithWorkOrder(row.id);
          removed = true;
        } catch {
          // The client's toast has said why; the row stays.
        }
      }
      setPending((held) => held.filter((file) => fresh.some((entry) => entry.uri === file.uri)));
      if (removed) await reload();
      return;
    }
    if (fresh.length > 0) {
      const failed: AttachmentEntry[] = [];
      let saved = false;
      for (const file of fresh) {
        const outcome = await savePhoto(file);
        if (outcome === 'saved') saved = true;
        if (outcome === 'failed') failed.push(file);
      }
      if (!mounted.current) return;
      setPending(failed);
      if (kept.some((file, index) => file.attachType !== stored[index]?.attachType)) store(kept);
      if (saved) await reload();
      return;
    }
    setPending([]);
    store(list);
  };

  const setFile = (list: AttachmentEntry[]) => {
    if (!distanceMode) {
      store(list);
      return;
    }
    // One change at a time, in the order they were made.
    queue.current = queue.current.then(() => changeInDistanceMode(list)).catch(() => undefined);
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        {required.length > 0 ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.title}>{data.name}</Text>
      </View>
      <AttachmentUpload
        files={distanceMode ? [...files, ...pending] : files}
        setFile={setFile}
        ICofig={{ maxImage: MAX_FILES }}
        hiddenUpload={!edit}
        workOrderTypeKey={workOrderTypeKey}
        selectTypeOptions={options}
        formData={formData}
        resourceInfo={position}
        distanceValid={distanceMode ? DISTANCE_LIMIT : -1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  star: { color: '#ff0000', marginRight: 2 },
  title: { fontSize: 15, color: '#333333' },
});
