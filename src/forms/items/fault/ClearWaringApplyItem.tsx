/*
 * Shows a button that unfolds into a small form with a reason and attachments, and sends these as
 * an application. Sending runs in a fixed order: new files are uploaded first, then the current
 * user is read, then the application goes out with the stored file ids. A failure at any step ends
 * the run and keeps the entries for another try, while success clears and folds the form.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttachmentEntry } from '../../../components/AttachmentUpload/attachmentEntries';
import { AttachmentUpload } from '../../../components/AttachmentUpload/AttachmentUpload';
import { alarmClearApply } from '../../../services/api/FaultApi';
import { getOperateUser, uploadImg } from '../../../services/api/ProcessApi';
import { dealPicId } from '../../../utils/CommonUtils';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { tableToast } from '../../rows/tableToast';
import { UPLOAD_FAILED_TEXT } from '../../submit/formCheck';
import { textOf, valueOf } from './faultKeys';

/** Files already stored keep their id; only new ones go up, and each must come back with an id. */
async function storedFiles(files: readonly AttachmentEntry[]): Promise<AttachmentEntry[]> {
  // With no new files the upload is skipped and a copy of the list is returned.
  const fresh = files.filter((file) => !file.id);
  if (fresh.length === 0) return [...files];
  const answer = await uploadImg(
    fresh.map((file) => ({ name: file.name, uri: file.uri })),
    'power',
  );
  const ids = typeof answer === 'string' ? dealPicId(answer, true).map((id) => id.trim()) : [];
  // Too few ids, or a blank one among those needed, fails the whole upload, so no file goes on
  // without an id. Surplus ids are ignored.
  if (ids.length < fresh.length || ids.slice(0, fresh.length).some((id) => id === ''))
    throw new Error(UPLOAD_FAILED_TEXT);
  let next = 0;
  // Ids are dealt out by position, so the answer must keep the upload order. For files A (id 7), B
  // and C with the answer ids 8 and 9, A keeps 7, B gets 8 and C gets 9; `next` moves only on
  // files without an id.
  return files.map((file) => (file.id ? file : { ...file, id: ids[next++] }));
}

/** A request to the fault system to correct the alarm clear time of the order. */
export function ClearWaringApplyItem({ formData }: FormItemProps) {
  const [expanded, setExpanded] = useState(false);
  const [reason, setReason] = useState('');
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const [busy, setBusy] = useState(false);
  // State changes show only after the next render, so two quick presses could both see `busy` as
  // false. The ref changes at once and does the locking; the state only drives the button's look.
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development; without this the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      let stored: AttachmentEntry[];
      try {
        stored = await storedFiles(files);
      } catch (reason_) {
        // Only the missing-id error is announced here; other upload errors end the run without a
        // toast from this component.
        if (reason_ instanceof Error && reason_.message === UPLOAD_FAILED_TEXT)
          tableToast.fail(UPLOAD_FAILED_TEXT);
        // Leaving from here still runs the outer `finally`, so the button is released.
        return;
      }
      // A retry after a later failure sends the same files without uploading them again.
      if (alive.current) setFiles(stored);
      const user = await getOperateUser();
      // If this call rejects, the success toast and the clearing below are skipped, and the files
      // keep the ids set above.
      await alarmClearApply({
        zorbId: textOf(valueOf(formData, 'sheetId')),
        sheetNo: textOf(valueOf(formData, 'kevaId')),
        applicantDepart: textOf(user?.department),
        applicantName: textOf(user?.operationUser),
        applicantPhone: textOf(user?.telephone),
        applyReason: reason,
        applyTime: dayjs().format(DATE_FORMAT_FULL),
        attachRef: stored.map((file) => ({ attachFieldName: textOf(file.id), attachName: file.name })),
      });
      tableToast.success('申请成功', 1);
      // The toast appears even if the component has gone meanwhile; its state is touched only
      // while it is mounted.
      if (alive.current) {
        setReason('');
        setFiles([]);
        setExpanded(false);
      }
    } catch {
      // The client has said why; the entries stay.
    } finally {
      // The lock is released on every way out, whether success, failure or early return.
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // Reason and files live in this component's state, so closing the form and opening it again
  // brings them back.
  if (!expanded) {
    return (
      <View style={styles.collapsed}>
        <Text style={styles.text}>告警时间</Text>
        <Pressable accessibilityRole="button" onPress={() => setExpanded(true)} style={styles.small}>
          <Text style={styles.smallText}>申请告警清除时间</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title}>申请告警清除时间</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setExpanded(false)}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel="申请原因"
        multiline
        numberOfLines={4}
        placeholder="请输入申请原因"
        value={reason}
        onChangeText={setReason}
        style={styles.input}
      />
      <AttachmentUpload
        files={files}
        setFile={setFiles}
        ICofig={{ maxImage: 9, pickType: 'file' }}
        workOrderTypeKey="power"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={apply}
        style={[styles.apply, busy && styles.busy]}
      >
        <Text style={styles.applyText}>发起申请</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(8),
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: px2rem(14), color: '#333333' },
  small: {
    height: px2rem(25),
    width: px2rem(150),
    borderRadius: px2rem(4),
    backgroundColor: '#0099FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { color: '#FFFFFF', fontSize: px2rem(13) },
  box: { padding: px2rem(15), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333333' },
  close: { fontSize: px2rem(20), color: '#999999', paddingHorizontal: px2rem(6) },
  input: {
    minHeight: px2rem(80),
    marginVertical: px2rem(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    padding: px2rem(4),
    fontSize: px2rem(14),
    textAlignVertical: 'top',
  },
  apply: {
    marginTop: px2rem(10),
    height: px2rem(36),
    borderRadius: px2rem(4),
    backgroundColor: '#0099FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  applyText: { color: '#FFFFFF', fontSize: px2rem(15) },
});
