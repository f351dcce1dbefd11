import { useEffect, useRef } from 'react';

import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { FlagSecure } from '../../../platform/flagSecure';
import { notices } from '../../../utils/location/notices';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { isFieldRequired } from '../../transforms/fieldFlags';
import { getFieldKey } from '../../transforms/getFieldKey';
import { loadRequiredTypes, OrderPicturesField, useOrderPictures } from '../attachments/useOrderPictures';
import { optionValue, valueOfKey } from '../power/formValues';
import { useRegister } from './LineRow';
import { asValidator, chargeOf, readDispatch, textOf } from './lineRules';
import { attachTypesOf, majorOf, replyAttachRule } from './replyAttachments';

/** The HarmonyOS release that loses photos now and then: its uploads are retried, later. */
const RETRY_MAJOR = '4';
const RETRY_DELAY_MS = 3000;
const RETRY_ATTEMPTS = 5;
const NO_VERSION = 'no';

type ChainOutcome = 'uploadFailed' | 'done';

/** The reply's attachments, each uploaded, checked and bound to the order as it is added, with a type each. */
export function ReplyShowFileInTableItem(props: FormItemProps) {
  const { data, formData, expression, changeCustomValid, workOrderTypeKey, edit } = props;
  const pictures = useOrderPictures(props, {
    typesDict: attachTypesOf(expression),
    positionSpecialty: optionValue(valueOfKey(formData, 'specialty')),
    blankTypes: false,
  });
  const { files, latest, mounted, optionsRef, procId } = pictures;
  const register = useRegister(changeCustomValid);
  const version = useRef(NO_VERSION);
  const attempts = useRef(0);
  // Local files already handed to the upload: a list reported twice uploads nothing twice.
  const handled = useRef(new Set<string>());
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  const key = getFieldKey(data);

  useEffect(
    () => () => {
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

  useEffect(() => {
    FlagSecure.getHarmonyOSVersion((answer) => {
      version.current = textOf(answer);
    });
    const charge = chargeOf(readDispatch(expression));
    if (!charge) return;
    let live = true;
    // On a failure the rule of the last answer stays.
    void loadRequiredTypes(expression, procId).then((found) => {
      if (!live || !mounted.current || !found) return;
      register(
        asValidator(
          found.types.length > 0
            ? replyAttachRule([key, data.id], charge.id, found.types, () => optionsRef.current)
            : undefined,
        ),
      );
    });
    return () => {
      live = false;
    };
  }, [expression, procId, key, data.id, register, mounted, optionsRef]);

  /** Upload, duplicate check, bind, reload; only a failed upload is worth another try. */
  const chain = async (file: AttachmentEntry): Promise<ChainOutcome> => {
    const id = await pictures.upload(file);
    if (!id) return 'uploadFailed';
    const outcome = await pictures.checkAndBind(id, file.attachType);
    if (outcome === 'checkFailed') notices.info('图片查重接口报错请重试');
    else if (outcome === 'duplicate') notices.fail('图片查重未通过');
    // A failed bind: the client's toast has said why; the list stays.
    else if (outcome === 'saved' && mounted.current) await pictures.reload();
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
      const bound = pictures.rowsOf(removed);
      if (bound.length === 0) {
        // Files the server holds no row of for this order leave the list and nothing more.
        pictures.store(list);
        return;
      }
      const deleted = await pictures.unbind(bound);
      if (deleted) await pictures.reload();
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
    pictures.store(list);
  };

  // One change at a time, in the order they were made: a press is acted on once.
  const setFile = (list: AttachmentEntry[]) => {
    pictures.enqueue(() => change(list));
  };

  return (
    <OrderPicturesField
      title={data.name}
      required={isFieldRequired(data)}
      files={files}
      setFile={setFile}
      pickType="file"
      edit={edit}
      workOrderTypeKey={workOrderTypeKey}
      options={pictures.options}
      formData={formData}
      position={pictures.position}
      distanceMode={pictures.distanceMode}
    />
  );
}
