import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { AttachmentUpload, readFileList } from '../../../components/AttachmentUpload';
import { FlagSecure } from '../../../platform/flagSecure';
import {
  deleteImageWithWorkOrder,
  findImageReplace,
  saveImageWithWorkOrder,
} from '../../../services/api/ChargeApi';
import { getErrorDistance, sqlDicQuery, uploadImg } from '../../../services/api/ProcessApi';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { notices } from '../../../utils/location/notices';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { isFieldRequired } from '../../transforms/fieldFlags';
import { getFieldKey } from '../../transforms/getFieldKey';
import { requiredTypeFilters } from '../charging/ShowFileInTableItem';
import { optionValue, valueOfKey } from '../power/formValues';
import { useRegister } from './LineRow';
import { asValidator, chargeOf, readDispatch, textOf } from './lineRules';
import type { AttachTypeOption } from './replyAttachments';
import { attachTypesOf, majorOf, replyAttachRule } from './replyAttachments';

const MAX_FILES = 9;
const DISTANCE_LIMIT = 200;
const DISTANCE_SPECIALTIES = ['1122501', '1122502'];
const ORDER_PICTURE = 2;
/** The HarmonyOS release that loses photos now and then: its uploads are retried, later. */
const RETRY_MAJOR = '4';
const RETRY_DELAY_MS = 3000;
const RETRY_ATTEMPTS = 5;
const NO_VERSION = 'no';

interface OrderPictureRow {
  id: string;
  pic_id: string;
  pic_name: string;
}

type ChainOutcome = 'uploadFailed' | 'done';

const firstId = (answer: unknown) => (typeof answer === 'string' ? (answer.split(',')[0] ?? '').trim() : '');

/** The reply's attachments, each uploaded, checked and bound to the order as it is added, with a type each. */
export function ReplyShowFileInTableItem({
  data,
  formValue,
  formData,
  expression,
  instanceOfForm,
  changeCustomValid,
  changeFormValue,
  workOrderTypeKey,
  edit,
}: FormItemProps) {
  const files = readFileList(formValue);
  const register = useRegister(changeCustomValid);
  const [options, setOptions] = useState<AttachTypeOption[]>([]);
  const [position, setPosition] = useState<
    { latitude: string; longitude: string; address: string; currentTime: string } | undefined
  >(undefined);
  const optionsRef = useRef(options);
  const rows = useRef<OrderPictureRow[]>([]);
  const version = useRef(NO_VERSION);
  const attempts = useRef(0);
  // The chosen types by file id, so that a reload from the server keeps them.
  const typesById = useRef(new Map<string, number | string>());
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Local files already handed to the upload: a list reported twice uploads nothing twice.
  const handled = useRef(new Set<string>());
  const mounted = useRef(true);
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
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
  const distanceMode =
    workOrderTypeKey === 'pay' &&
    DISTANCE_SPECIALTIES.includes(optionValue(valueOfKey(formData, 'specialty')));
  const specialtyId = valueOfKey(formData, 'specialtyId');
  const key = getFieldKey(data);

  useEffect(
    () => () => {
      mounted.current = false;
      // Pending retries end with the item; nothing is uploaded for a form that is gone.
      for (const [timer, settle] of timers.current) {
        clearTimeout(timer);
        settle();
      }
      timers.current.clear();
    },
    [],
  );

  /** Waits, unless the item goes first: true when the wait ran out with the item still there. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve(mounted.current);
      }, ms);
      timers.current.set(timer, () => resolve(false));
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
    const list = rows.current.map((row) => {
      const type = typesById.current.get(textOf(row.pic_id));
      const entry: AttachmentEntry = { id: textOf(row.pic_id), name: textOf(row.pic_name) };
      return type !== undefined && type !== '' ? { ...entry, attachType: type } : entry;
    });
    latest.current.changeFormValue(latest.current.data, JSON.stringify(list));
  };

  useEffect(() => {
    sqlDicQuery<AttachTypeOption>({ parentDictId: attachTypesOf(expression) }, 'ts0002').then(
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
      optionValue(valueOfKey(formData, 'specialty')),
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

  useEffect(() => {
    FlagSecure.getHarmonyOSVersion((answer) => {
      version.current = textOf(answer);
    });
    const charge = chargeOf(readDispatch(expression));
    if (!charge) return;
    let live = true;
    sqlDicQuery<{ attach_type_dic?: unknown }>(requiredTypeFilters(expression, procId), 'tb466001').then(
      (found) => {
        if (!live || !mounted.current || !Array.isArray(found)) return;
        const types = [...new Set(found.map((row) => textOf(row.attach_type_dic)).filter(Boolean))];
        register(
          asValidator(
            types.length > 0
              ? replyAttachRule([key, data.id], charge.id, types, () => optionsRef.current)
              : undefined,
          ),
        );
      },
      // The rule of the last answer stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [expression, procId, key, data.id, register]);

  /** Upload, duplicate check, bind, reload; only a failed upload is worth another try. */
  const chain = async (file: AttachmentEntry): Promise<ChainOutcome> => {
    let id: string;
    try {
      id = firstId(await uploadImg([{ ...file }], workOrderTypeKey));
    } catch {
      return 'uploadFailed';
    }
    if (!id) return 'uploadFailed';
    let answer: unknown;
    try {
      answer = await findImageReplace(procId, insProcId, id, ORDER_PICTURE);
    } catch {
      notices.info('图片查重接口报错请重试');
      return 'done';
    }
    if (Number(answer) !== 1) {
      notices.fail('图片查重未通过');
      return 'done';
    }
    if (textOf(file.attachType) !== '') typesById.current.set(id, file.attachType as number | string);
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
      if (saved && mounted.current) await reload();
    } catch {
      // The client's toast has said why; the list stays.
    }
    return 'done';
  };

  const uploadOne = async (file: AttachmentEntry) => {
    const shown = version.current;
    if (majorOf(shown) !== RETRY_MAJOR) {
      const outcome = await chain(file);
      if (outcome === 'uploadFailed' && shown !== NO_VERSION && mounted.current)
        notices.alert('报错', '图片没传上');
      return;
    }
    for (;;) {
      if (attempts.current >= RETRY_ATTEMPTS) {
        attempts.current = 0;
        notices.alert('提示', '由于鸿蒙4.0.0漏洞导致图片丢失，请重新上传');
        return;
      }
      attempts.current += 1;
      if (!(await wait(RETRY_DELAY_MS))) return;
      if ((await chain(file)) === 'done') {
        attempts.current = 0;
        return;
      }
      if (!mounted.current) return;
      notices.info('提示:图片上传中,请稍等...');
    }
  };

  const change = async (list: AttachmentEntry[]) => {
    const held = latest.current.files;
    if (held.length > list.length) {
      const kept = new Set(list.map((file) => String(file.id)));
      const removed = held.filter((file) => !kept.has(String(file.id)));
      const bound = removed
        .map((file) => rows.current.find((row) => textOf(row.pic_id) === String(file.id)))
        .filter((row): row is OrderPictureRow => !!row);
      if (bound.length === 0) {
        // Files the server holds no row of for this order leave the list and nothing more.
        store(list);
        return;
      }
      let deleted = false;
      for (const row of bound) {
        try {
          await deleteImageWithWorkOrder(row.id);
          deleted = true;
        } catch {
          // The client's toast has said why; the row stays.
        }
      }
      if (deleted) await reload();
      return;
    }
    const fresh = list.filter((file) => !!file.uri && !handled.current.has(file.uri));
    if (list.some((file) => !!file.uri) && fresh.length === 0) return;
    if (fresh.length > 0) {
      // Each new file in turn, so that every one of them reaches the order.
      for (const file of fresh) {
        if (!mounted.current) return;
        handled.current.add(file.uri ?? '');
        await uploadOne(file);
      }
      return;
    }
    store(list);
  };

  // One change at a time, in the order they were made: a press is acted on once.
  const setFile = (list: AttachmentEntry[]) => {
    queue.current = queue.current.then(() => change(list)).catch(() => undefined);
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        {isFieldRequired(data) ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.title}>{data.name}</Text>
      </View>
      <AttachmentUpload
        files={files}
        setFile={setFile}
        ICofig={{ maxImage: MAX_FILES, pickType: 'file' }}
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
