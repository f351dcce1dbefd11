/*
 * Holds what the forms of the supervision nodes share: loading the operator and the form instance
 * id, building the commit's entries, uploading attachments and drawing the common rows. The hook
 * supplies the operator that both the rows and the head entries use. Attachments are uploaded
 * before their entry is built, and the ids are kept in a map owned by the caller, so a later
 * attempt with the same map can reuse them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttachmentEntry } from '../../components/AttachmentUpload';
import { hiddenTroubleNotices } from '../../components/notices/hiddenTroubleNotices';
import { getOrderDetail } from '../../services/api/InspectionApi';
import { getOperateUser, uploadImg } from '../../services/api/ProcessApi';
import type { FormValue } from '../../services/api/types';
import { px2rem } from '../../utils/ScreenUtils';
import { dealPicId } from '../../utils/ValueUtils';
import type { LineSupervisorRow } from './constants';

export const UPLOAD_SHORT = '附件上传失败，请重新提交';

export interface SupervisionOperator {
  operationUser: string;
  department: string;
  telephone: string;
}

const NO_OPERATOR: SupervisionOperator = { operationUser: '', department: '', telephone: '' };
/**
 * Objects and arrays become an empty string too, so "[object Object]" never reaches a form; 0
 * becomes "0".
 */
export const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The operator (asked on every focus) and the node's form instance id (asked once). */
export function useSupervisionNode(row: LineSupervisorRow) {
  const [operator, setOperator] = useState<SupervisionOperator>(NO_OPERATOR);
  // Stays empty until the form has answered, and also when the request fails or the answer has no
  // id.
  const [formInstId, setFormInstId] = useState('');
  const live = useRef(true);
  useEffect(() => {
    // Set again here because an effect may be cleaned up and run once more on the same ref, which
    // would otherwise stay false.
    live.current = true;
    getOrderDetail({
      insProcId: row.ins_proc_id ?? '',
      insNodeId: row.ins_node_id ?? '',
      nodeId: row.node_id ?? '',
      procId: row.proc_id ?? '',
    }).then(
      (form) => {
        const id = (form as { instanceOfForm?: { id?: unknown } } | undefined)?.instanceOfForm?.id;
        // An answer arriving after the screen was unmounted is dropped.
        if (live.current && id !== undefined && id !== null) setFormInstId(String(id));
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
    // The node's form is asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useFocusEffect(
    useCallback(() => {
      getOperateUser().then(
        (answer) => {
          // An empty answer keeps the operator loaded before instead of blanking the rows.
          if (!live.current || !answer || Object.keys(answer).length === 0) return;
          setOperator({
            operationUser: textOf(answer.operationUser),
            department: textOf(answer.department),
            telephone: textOf(answer.telephone),
          });
        },
        () => undefined,
      );
    }, []),
  );
  // The ref is handed out as well, so a caller can check after its own awaits whether the screen
  // is still mounted.
  return { operator, formInstId, live };
}

/** The entries every supervision commit starts with. */
export function headEntries(
  row: LineSupervisorRow,
  operator: SupervisionOperator,
  optTime: string,
): FormValue[] {
  // The acceptance test compares the order of the sent keys, so new entries belong after these.
  return [
    { itemKey: 'sheetId', data: textOf(row.sheet_id) },
    { itemKey: 'operationUser', data: operator.operationUser },
    { itemKey: 'department', data: operator.department },
    { itemKey: 'telephone', data: operator.telephone },
    { itemKey: 'optTime', data: optTime },
  ];
}

/** Attachment ids already stored, by the file's address: a retry uploads nothing twice. */
export type StoredAttachments = Map<string, string>;

/**
 * A file without an address is known by name and position: a.pdf at index 0 gives "a.pdf#0". The
 * index must be the one in the full list, since the key is computed again from there when the
 * entry is built.
 */
const keyOf = (file: AttachmentEntry, at: number) => file.uri ?? `${file.name}#${at}`;

/**
 * The `fileUpload` entry of the attachments, uploading those not stored yet; none without
 * attachments. A failed upload, or one answering fewer ids than files, rejects (said).
 */
export async function attachmentEntry(
  files: readonly AttachmentEntry[],
  stored: StoredAttachments,
): Promise<FormValue | undefined> {
  if (files.length === 0) return undefined;
  // With a.pdf already stored and b.pdf new, only b.pdf remains here, and ids[0] below belongs to
  // it.
  const missing = files
    .map((file, at) => ({ file, key: keyOf(file, at) }))
    .filter(({ key }) => !stored.has(key));
  if (missing.length > 0) {
    let ids: string[];
    try {
      ids = dealPicId(textOf(await uploadImg(missing.map(({ file }) => ({ ...file, uri: file.uri })))), true);
    } catch {
      // Whatever went wrong in the upload, the caller gets the same message to act on.
      throw new Error(UPLOAD_SHORT);
    }
    // Checked before anything is stored: a short or blank answer leaves the map as it was, so the
    // next attempt uploads all the missing files again.
    if (ids.length < missing.length || ids.some((id) => id === '')) {
      hiddenTroubleNotices.fail(UPLOAD_SHORT, 1);
      throw new Error(UPLOAD_SHORT);
    }
    // Ids are matched by position in the missing list, not in the full one.
    missing.forEach(({ key }, at) => stored.set(key, ids[at]));
  }
  // Built from all files in their given order, so those stored by an earlier attempt are listed
  // along with the new ones.
  return {
    itemKey: 'fileUpload',
    data: JSON.stringify(files.map((file, at) => ({ id: stored.get(keyOf(file, at)), name: file.name }))),
  };
}

/** A read-only row with its red star. */
export function StarRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.star}> *</Text>
      </Text>
      <Text accessibilityLabel={label} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows the same five values that the head entries send, so the two should change together.
 */
export function OperatorRows({
  row,
  operator,
  optTime,
}: {
  row: LineSupervisorRow;
  operator: SupervisionOperator;
  optTime: string;
}) {
  return (
    <>
      <StarRow label="工单号" value={textOf(row.sheet_id)} />
      <StarRow label="操作人" value={operator.operationUser} />
      <StarRow label="操作人部门" value={operator.department} />
      <StarRow label="操作人联系方式" value={operator.telephone} />
      <StarRow label="操作时间" value={optTime} />
      <View style={styles.gap} />
    </>
  );
}

/**
 * The label serves as placeholder and accessibility name too, so changing it also changes how
 * tests find the field.
 */
export function TextAreaBlock({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.star}> *</Text>
      </Text>
      <TextInput
        accessibilityLabel={label}
        multiline
        numberOfLines={7}
        placeholder={label}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        value={value}
        onChangeText={onChange}
        style={styles.area}
      />
    </View>
  );
}

export const supervisionStyles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  label: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(8) },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(10),
  },
  label: { fontSize: px2rem(15), color: '#333333' },
  value: { fontSize: px2rem(15), color: '#666666', flexShrink: 1, textAlign: 'right' },
  star: { color: 'red' },
  gap: { height: px2rem(10), backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  area: {
    minHeight: px2rem(140),
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    marginTop: px2rem(8),
    padding: px2rem(8),
  },
});
