import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import type { FormValue } from '../../types';
import { textOf } from '../line/lineRules';
import { optionValue, readJson, text, valueOfKey } from '../power/formValues';

const MAX_FILES = 9;
const DISTANCE_LIMIT = 200;
const DISTANCE_SPECIALTIES = ['1122501', '1122502'];
/** The wireless picture type of order photos. */
const ORDER_PICTURE = 2;

export interface AttachTypeOption {
  id: number | string;
  name: string;
}

export interface OrderPictureRow {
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

/** How a checked photo ended: the check failed, it was a duplicate, or the bind answered (or failed). */
export type BindOutcome = 'checkFailed' | 'duplicate' | 'saved' | 'unsaved' | 'saveFailed';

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

/** The attachment types the filled expression requires, and how many rows said so; nothing on a failure. */
export async function loadRequiredTypes(
  expression: unknown,
  procId: unknown,
): Promise<{ rows: number; types: string[] } | undefined> {
  try {
    const found = await sqlDicQuery<{ attach_type_dic?: unknown }>(
      requiredTypeFilters(expression, procId),
      'tb466001',
    );
    if (!Array.isArray(found)) return undefined;
    return {
      rows: found.length,
      types: [...new Set(found.map((row) => textOf(row.attach_type_dic)).filter(Boolean))],
    };
  } catch {
    return undefined;
  }
}

const firstId = (answer: unknown) => (typeof answer === 'string' ? (answer.split(',')[0] ?? '').trim() : '');

/** Whether photos of this order are checked against the resource's position. */
export function isDistanceMode(workOrderTypeKey: string | undefined, formData: FormValue[]) {
  return (
    workOrderTypeKey === 'pay' &&
    DISTANCE_SPECIALTIES.includes(optionValue(valueOfKey(formData, 'specialty')))
  );
}

interface OrderPicturesSetup {
  /** The dictionary whose children are the attachment types. */
  typesDict: string;
  /** The specialty the resource's position is asked with. */
  positionSpecialty: unknown;
  /** Whether a reloaded file without a chosen type still carries an empty type. */
  blankTypes: boolean;
}

/**
 * The attachments of an order bound to it photo by photo: the type list, the resource's position,
 * the order's stored photos and the upload, duplicate check and bind of a new one.
 */
export function useOrderPictures(
  { data, formValue, formData, instanceOfForm, changeFormValue, workOrderTypeKey }: FormItemProps,
  { typesDict, positionSpecialty, blankTypes }: OrderPicturesSetup,
) {
  const files = readFileList(formValue);
  const [options, setOptions] = useState<AttachTypeOption[]>([]);
  const [position, setPosition] = useState<ResourcePosition | undefined>(undefined);
  const optionsRef = useRef(options);
  const rows = useRef<OrderPictureRow[]>([]);
  // The chosen types by file id, so that a reload from the server keeps them.
  const typesById = useRef(new Map<string, number | string>());
  const queue = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);
  const latest = useRef({ data, changeFormValue, files });
  useLayoutEffect(() => {
    optionsRef.current = options;
    latest.current = { data, changeFormValue, files };
    for (const file of files)
      if (file.id !== undefined && textOf(file.attachType) !== '')
        typesById.current.set(String(file.id), file.attachType as number | string);
  });

  const procId = instanceOfForm?.procId ?? '';
  const insProcId = instanceOfForm?.insProcId ?? '';
  const nodeId = instanceOfForm?.nodeId ?? '';
  const distanceMode = isDistanceMode(workOrderTypeKey, formData);
  const specialtyId = valueOfKey(formData, 'specialtyId');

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
    const list = rows.current.map((row) => {
      const type = typesById.current.get(textOf(row.pic_id));
      const entry: AttachmentEntry = { id: textOf(row.pic_id), name: textOf(row.pic_name) };
      if (blankTypes) return { ...entry, attachType: type ?? '' };
      return type !== undefined && type !== '' ? { ...entry, attachType: type } : entry;
    });
    latest.current.changeFormValue(latest.current.data, JSON.stringify(list));
  };

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    sqlDicQuery<AttachTypeOption>({ parentDictId: typesDict }, 'ts0002').then(
      (found) => {
        if (mounted.current && Array.isArray(found))
          setOptions(found.map((row) => ({ id: row.id, name: textOf(row.name) })));
      },
      () => undefined,
    );
    if (!distanceMode) return;
    void reload();
    getErrorDistance<Record<string, unknown>>(
      insProcId,
      procId,
      valueOfKey(formData, 'resType'),
      positionSpecialty,
    ).then(
      (reply) => {
        if (!mounted.current) return;
        setPosition({
          latitude: textOf(reply?.resLatitude),
          longitude: textOf(reply?.resLongitude),
          address: '',
          currentTime: dayjs().format(DATE_FORMAT_FULL),
        });
      },
      () => undefined,
    );
    // Once, when the item shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The photo's file id; nothing when the upload failed, "" when it answered without one. */
  const upload = async (file: AttachmentEntry): Promise<string | undefined> => {
    try {
      return firstId(await uploadImg([{ ...file }], workOrderTypeKey));
    } catch {
      return undefined;
    }
  };

  /** Checks an uploaded photo against the order's and binds it, keeping its chosen type. */
  const checkAndBind = async (
    id: string,
    attachType: AttachmentEntry['attachType'],
  ): Promise<BindOutcome> => {
    let answer: unknown;
    try {
      answer = await findImageReplace(procId, insProcId, id, ORDER_PICTURE);
    } catch {
      return 'checkFailed';
    }
    if (Number(answer) !== 1) return 'duplicate';
    if (textOf(attachType) !== '') typesById.current.set(id, attachType as number | string);
    try {
      const saved = await saveImageWithWorkOrder(
        procId,
        insProcId,
        id,
        nodeId,
        specialtyId,
        ORDER_PICTURE,
        id,
      );
      return saved ? 'saved' : 'unsaved';
    } catch {
      return 'saveFailed';
    }
  };

  /** The order's rows of those files. */
  const rowsOf = (removed: readonly AttachmentEntry[]) =>
    removed
      .map((file) => rows.current.find((row) => textOf(row.pic_id) === String(file.id)))
      .filter((row): row is OrderPictureRow => !!row);

  /** Unbinds the rows from the order; true when any of them went. */
  const unbind = async (bound: readonly OrderPictureRow[]) => {
    let deleted = false;
    for (const row of bound) {
      try {
        await deleteImageWithWorkOrder(row.id);
        deleted = true;
      } catch {
        // The client's toast has said why; the row stays.
      }
    }
    return deleted;
  };

  /** One change at a time, in the order they were made. */
  const enqueue = (change: () => Promise<void>) => {
    queue.current = queue.current.then(change).catch(() => undefined);
  };

  return {
    files,
    options,
    optionsRef,
    position,
    distanceMode,
    procId,
    latest,
    mounted,
    store,
    reload,
    upload,
    checkAndBind,
    rowsOf,
    unbind,
    enqueue,
  };
}

interface OrderPicturesFieldProps {
  title: string | undefined;
  required: boolean;
  files: AttachmentEntry[];
  setFile: (list: AttachmentEntry[]) => void;
  pickType?: string;
  edit: boolean;
  workOrderTypeKey: string | undefined;
  options: AttachTypeOption[];
  formData: FormValue[];
  position: ResourcePosition | undefined;
  distanceMode: boolean;
  /** Sends the files whose upload failed again. */
  onRetry?: () => void;
}

/** The item's title, with a star when a file is required, over the typed attachments. */
export function OrderPicturesField({
  title,
  required,
  pickType,
  edit,
  position,
  distanceMode,
  ...upload
}: OrderPicturesFieldProps) {
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        {required ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <AttachmentUpload
        files={upload.files}
        setFile={upload.setFile}
        ICofig={pickType ? { maxImage: MAX_FILES, pickType } : { maxImage: MAX_FILES }}
        hiddenUpload={!edit}
        workOrderTypeKey={upload.workOrderTypeKey}
        selectTypeOptions={upload.options}
        formData={upload.formData}
        resourceInfo={position}
        distanceValid={distanceMode ? DISTANCE_LIMIT : -1}
        onRetry={upload.onRetry}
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
