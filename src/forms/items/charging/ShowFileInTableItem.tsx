/*
 * Handles an order's typed attachments in two modes. Normally setFile stores the list in the form
 * at once; in distance mode each new photo is uploaded, checked and bound, and those not saved yet
 * are kept apart in pending. Changes in distance mode run through pictures.enqueue. The submit
 * rule placed by register reads the pending photos from a ref, so it sees them as they are at
 * submit, not as they were when it was registered.
 */
import { useEffect, useRef, useState } from 'react';

import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { readFileList } from '../../../components/AttachmentUpload';
import { NOT_UPLOADED_TEXT } from '../../../components/UploadStateMark';
import { notices } from '../../../utils/location/notices';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import type { CustomValidatorAnswer } from '../../submit/CustomValidator';
import type { FormValue } from '../../types';
import type { AttachTypeOption } from '../attachments/useOrderPictures';
import { loadRequiredTypes, OrderPicturesField, useOrderPictures } from '../attachments/useOrderPictures';
import { text, valueOfKey } from '../power/formValues';

export type { AttachTypeOption } from '../attachments/useOrderPictures';

const DUPLICATE_TEXT = '图片查重未通过';

/** Refuses a submit until every required type is carried by a file. */
export function attachTypeRule(
  ename: string,
  required: readonly string[],
  options: () => readonly AttachTypeOption[],
): (values: FormValue[]) => CustomValidatorAnswer {
  // With types '1' and '2' required and files of type '1' only, the answer names the option with
  // id 2. The options come through a function, so names loaded after the rule was made are still
  // found.
  return (values) => {
    const value = values.find((entry) => entry.itemKey === ename)?.data;
    // An empty answer is refused even when no type is required, so register applies this rule only
    // when rows were found.
    if (value === undefined || value === null || value === '')
      return { ok: false, message: '请上传附件后提交' };
    const carried = new Set(readFileList(value).map((file) => text(file.attachType)));
    const missing = required.filter((type) => !carried.has(type));
    if (missing.length === 0) return { ok: true };
    // A type without a loaded name drops out of the message but still blocks the submit.
    const names = missing
      .map((type) => options().find((option) => String(option.id) === type)?.name)
      .filter((name): name is string => !!name);
    return { ok: false, message: `请选择${names.join(',')}附件类型后提交` };
  };
}

/** The attachments of an order with a type per file; on per-time charging orders, photos taken at the resource. */
export function ShowFileInTableItem(props: FormItemProps) {
  const { data, formData, changeCustomValid, workOrderTypeKey, expression, edit } = props;
  const pictures = useOrderPictures(props, {
    typesDict: '1010104',
    positionSpecialty: valueOfKey(formData, 'specialtyId'),
    blankTypes: true,
  });
  const { files, distanceMode, latest, mounted, optionsRef, procId } = pictures;
  const [required, setRequired] = useState<string[]>([]);
  // New photos not saved yet: under way, or failed and shown so until a retry or a deletion.
  const [pending, setPending] = useState<AttachmentEntry[]>([]);
  // Mirrors pending for the submit rule and retry, which need the newest list without waiting for
  // a draw.
  const pendingRef = useRef(pending);
  const lastExpression = useRef<string | undefined>(undefined);
  // rows decides whether the type rule applies at all, types what it demands.
  const found = useRef<{ rows: number; types: string[] }>({ rows: 0, types: [] });
  // Upload answers by local file, so that a retry does not upload the same photo again.
  const uploaded = useRef(new Map<string, string>());
  // A registered rule outlives the draw that made it and reaches the newest retry through this
  // ref.
  const retryRef = useRef<() => void>(() => undefined);

  const showPending = (list: AttachmentEntry[]) => {
    // The ref is set even after the item has gone; the state only while it is mounted.
    pendingRef.current = list;
    if (mounted.current) setPending(list);
  };

  /** A commit waits for every new photo: one not saved yet is sent again, and the commit stops. */
  const register = () => {
    // Must equal the itemKey of the submitted value, or the type rule finds no answer and refuses.
    const ename = latest.current.data.ename || String(latest.current.data.id);
    const types = attachTypeRule(ename, found.current.types, () => optionsRef.current);
    if (!distanceMode && found.current.rows === 0) {
      changeCustomValid({ need: false });
      return;
    }
    changeCustomValid({
      need: true,
      rule: (values) => {
        // Pending photos come before the type check. The retry runs on its own, so this submit is
        // refused even if the upload then succeeds, and a new submit is needed.
        if (pendingRef.current.length > 0) {
          retryRef.current();
          return { ok: false, message: NOT_UPLOADED_TEXT };
        }
        return found.current.rows > 0 ? types(values) : { ok: true };
      },
    });
  };
  const registerRef = useRef(register);
  // Runs after every draw and stands before the effects that call registerRef, so they get this
  // draw's function.
  useEffect(() => {
    registerRef.current = register;
  });

  useEffect(() => {
    if (distanceMode) registerRef.current();
  }, [distanceMode]);

  useEffect(() => {
    const filled = expression ?? '';
    if (filled === lastExpression.current) return;
    lastExpression.current = filled;
    void loadRequiredTypes(filled, procId).then((answer) => {
      if (!mounted.current || !answer) return;
      setRequired(answer.types);
      found.current = answer;
      registerRef.current();
    });
  }, [expression, procId, mounted]);

  /** Uploads, checks and saves one new photo. */
  const savePhoto = async (file: AttachmentEntry): Promise<'saved' | 'dropped' | 'failed'> => {
    const key = file.uri ?? '';
    // A known id means an earlier try got past the upload, so this one goes straight to the check.
    let id = uploaded.current.get(key) ?? '';
    if (!id) {
      const answer = await pictures.upload(file);
      // undefined fails without a notice from here; any other empty answer shows one.
      if (answer === undefined) return 'failed';
      if (!answer) {
        notices.fail('上传图片结果异常,请重试');
        return 'failed';
      }
      id = answer;
      uploaded.current.set(key, id);
    }
    const outcome = await pictures.checkAndBind(id, file.attachType);
    // A duplicate counts as dropped: it is neither saved nor kept for a retry.
    if (outcome === 'duplicate') {
      notices.info(DUPLICATE_TEXT);
      return 'dropped';
    }
    return outcome === 'saved' ? 'saved' : 'failed';
  };

  const changeInDistanceMode = async (list: AttachmentEntry[]) => {
    const stored = latest.current.files;
    // A file with a uri is new and local; one without is already stored.
    const kept = list.filter((file) => !file.uri);
    const fresh = list.filter((file) => !!file.uri);
    // Fewer kept files than stored ones means a deletion: with 3 stored and 2 kept, the missing
    // one is unbound. New photos are not sent in this pass; those still in the list stay pending.
    if (kept.length < stored.length) {
      const ids = new Set(kept.map((file) => String(file.id)));
      const removed = await pictures.unbind(
        pictures.rowsOf(stored.filter((file) => !ids.has(String(file.id)))),
      );
      showPending(pendingRef.current.filter((file) => fresh.some((entry) => entry.uri === file.uri)));
      if (removed) await pictures.reload();
      return;
    }
    if (fresh.length > 0) {
      showPending(fresh.map((file) => ({ ...file, uploadState: 'pending' })));
      const failed: AttachmentEntry[] = [];
      let saved = false;
      // Photos go one after another, and a failed one does not stop the rest.
      for (const file of fresh) {
        const outcome = await savePhoto(file);
        if (outcome === 'saved') saved = true;
        if (outcome === 'failed') failed.push({ ...file, uploadState: 'failed' });
      }
      if (!mounted.current) return;
      showPending(failed);
      // Compared by position: if a stored file's type changed along with the new photos, the kept
      // list is stored before the reload.
      if (kept.some((file, index) => file.attachType !== stored[index]?.attachType)) pictures.store(kept);
      if (saved) await pictures.reload();
      return;
    }
    // Nothing was deleted and no new photo is left, so pending is emptied and the list is stored
    // as given.
    showPending([]);
    pictures.store(list);
  };

  /** Sends the new photos not saved yet again, as they stand. */
  const retry = () => {
    // Put together at the call, not when the queue reaches it.
    const shown = [...latest.current.files, ...pendingRef.current];
    pictures.enqueue(() => changeInDistanceMode(shown));
  };
  useEffect(() => {
    retryRef.current = retry;
  });

  const setFile = (list: AttachmentEntry[]) => {
    if (!distanceMode) {
      pictures.store(list);
      return;
    }
    pictures.enqueue(() => changeInDistanceMode(list));
  };

  return (
    <OrderPicturesField
      title={data.name}
      required={required.length > 0}
      files={distanceMode ? [...files, ...pending] : files}
      setFile={setFile}
      edit={edit}
      workOrderTypeKey={workOrderTypeKey}
      options={pictures.options}
      formData={formData}
      position={pictures.position}
      distanceMode={distanceMode}
      onRetry={distanceMode ? retry : undefined}
    />
  );
}
