import { useEffect, useRef, useState } from 'react';

import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { readFileList } from '../../../components/AttachmentUpload';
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
  // New photos whose saving failed: shown and tried again with the next change, never uploaded twice.
  const [pending, setPending] = useState<AttachmentEntry[]>([]);
  const lastExpression = useRef<string | undefined>(undefined);
  // Upload answers by local file, so that a retry does not upload the same photo again.
  const uploaded = useRef(new Map<string, string>());

  useEffect(() => {
    const filled = expression ?? '';
    if (filled === lastExpression.current) return;
    lastExpression.current = filled;
    void loadRequiredTypes(filled, procId).then((found) => {
      if (!mounted.current || !found) return;
      setRequired(found.types);
      const ename = latest.current.data.ename || String(latest.current.data.id);
      changeCustomValid(
        found.rows > 0
          ? { need: true, rule: attachTypeRule(ename, found.types, () => optionsRef.current) }
          : { need: false },
      );
    });
  }, [expression, procId, changeCustomValid, latest, mounted, optionsRef]);

  /** Uploads, checks and saves one new photo. */
  const savePhoto = async (file: AttachmentEntry): Promise<'saved' | 'dropped' | 'failed'> => {
    const key = file.uri ?? '';
    let id = uploaded.current.get(key) ?? '';
    if (!id) {
      const answer = await pictures.upload(file);
      if (answer === undefined) return 'failed';
      if (!answer) {
        notices.fail('上传图片结果异常,请重试');
        return 'failed';
      }
      id = answer;
      uploaded.current.set(key, id);
    }
    const outcome = await pictures.checkAndBind(id, file.attachType);
    if (outcome === 'duplicate') {
      notices.info(DUPLICATE_TEXT);
      return 'dropped';
    }
    return outcome === 'saved' ? 'saved' : 'failed';
  };

  const changeInDistanceMode = async (list: AttachmentEntry[]) => {
    const stored = latest.current.files;
    const kept = list.filter((file) => !file.uri);
    const fresh = list.filter((file) => !!file.uri);
    if (kept.length < stored.length) {
      const ids = new Set(kept.map((file) => String(file.id)));
      const removed = await pictures.unbind(
        pictures.rowsOf(stored.filter((file) => !ids.has(String(file.id)))),
      );
      setPending((held) => held.filter((file) => fresh.some((entry) => entry.uri === file.uri)));
      if (removed) await pictures.reload();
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
      if (kept.some((file, index) => file.attachType !== stored[index]?.attachType)) pictures.store(kept);
      if (saved) await pictures.reload();
      return;
    }
    setPending([]);
    pictures.store(list);
  };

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
    />
  );
}
