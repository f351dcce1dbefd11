/*
 * Signs the user in at the order's resource and hides its button once that is done or not needed.
 * On mounting it asks for the resource's place with the allowed distance and for the charge type's
 * photo rule, and keeps both in refs. A press takes a position, gathers everything into one set of
 * facts and lets `signStep` decide between signing by position, taking a photo or asking the user.
 * Work started from the button or from a dialog goes through `run`, which admits one piece at a
 * time.
 */
import { Button } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { feeWorkSign } from '../../../services/api/ChargeApi';
import {
  chargePhotoCheck,
  getErrorDistance,
  saveFrmProcAttach,
  sqlQueryOne,
  uploadImg,
} from '../../../services/api/ProcessApi';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { getPicture } from '../../../services/PictureUtils';
import { notices } from '../../../utils/location/notices';
import type { LocationRecord } from '../../../utils/location/types';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import type { SignAction, SignFacts } from './feeSign';
import { signStatusOf, signStep } from './feeSign';
import { extendOf, hasValue, optionValue, text, valueOfKey } from './formValues';

/** Charge types that need no sign-in. */
const UNSIGNED_CHARGE_TYPES = ['11225030159', '11225030150'];
/**
 * Compared with the specialty in the field's own settings, not with the form's `specialtyId`.
 */
const AUDITED_SPECIALTIES = ['1122505', '1122501', '1122502'];

/**
 * `distance` is absent when the server gives no usable number, which keeps "unknown" apart from an
 * allowed distance of 0.
 */
interface ResourcePlace {
  resLongitude: string;
  resLatitude: string;
  distance?: number;
}

/**
 * Prefers the message carried by the error and falls back to a general one if it is missing, empty
 * or not a text.
 */
const failureText = (error: unknown): string => {
  const msg = (error as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg ? msg : '上传图片出错请重试';
};

/**
 * The presence check comes first because `Number(null)` is 0 and would pass as a real distance.
 * '12.5' gives 12.5, while 'abc' gives undefined.
 */
const numberOrNothing = (value: unknown): number | undefined => {
  if (!hasValue(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** Proves presence at the order's resource, by position or with a watermarked photo. */
export function FeeWorkSignItem({ formData, instanceOfForm, data, workOrderTypeKey }: FormItemProps) {
  // Hides the button right after signing, without waiting for `signStatus` to appear in the form.
  const [signedHere, setSigned] = useState(false);
  // The charge type of the form as it opened decides the photo rule and whether a sign is needed.
  const [chargeType] = useState(() => optionValue(valueOfKey(formData, 'chargeType')));
  const hiddenByCharge = UNSIGNED_CHARGE_TYPES.includes(chargeType);
  const resource = useRef<ResourcePlace | undefined>(undefined);
  // Set while the place is being requested, so that a change of the form values meanwhile doesn't
  // send a second request.
  const asking = useRef(false);
  // Stays false until the rule has arrived, and also if its request fails.
  const photoRule = useRef(false);
  const failures = useRef(0);
  // One press, one sign: a press while one runs is ignored.
  const busy = useRef(false);
  // Mirrors `busy` for drawing only; the ref does the locking, since state changes take effect a
  // render later.
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const insProcId = instanceOfForm?.insProcId;
  const procId = instanceOfForm?.procId;
  const specialtyId = text(valueOfKey(formData, 'specialtyId'));
  const resType = valueOfKey(formData, 'resType');
  const signStatus = valueOfKey(formData, 'signStatus');

  const signed = signedHere || hasValue(signStatus);

  useEffect(() => {
    // The first answer is kept for good. After a failure both refs are clear again, but a new
    // request waits until one of the dependencies changes.
    if (resource.current || asking.current || !hasValue(insProcId)) return;
    asking.current = true;
    getErrorDistance<Record<string, unknown>>(insProcId!, procId ?? '', resType, specialtyId).then(
      (reply) => {
        resource.current = {
          resLongitude: text(reply?.resLongitude),
          resLatitude: text(reply?.resLatitude),
          distance: numberOrNothing(reply?.distance),
        };
        asking.current = false;
      },
      () => {
        asking.current = false;
      },
    );
  }, [signStatus, insProcId, procId, resType, specialtyId]);

  useEffect(() => {
    if (!chargeType) return;
    sqlQueryOne<{ num?: unknown }>({ chargeType }, 'tb466003').then(
      (rule) => {
        photoRule.current = String(rule?.num) === '1';
      },
      () => undefined,
    );
  }, [chargeType]);

  // An empty `photoId` means a sign by position; whether there is a photo also enters the status
  // that is sent.
  const sign = async (facts: SignFacts, photoId: string) => {
    const status = signStatusOf(facts, photoId !== '');
    try {
      const reply = await feeWorkSign(
        insProcId ?? '',
        facts.allowed ?? '',
        status,
        facts.measured,
        facts.longitude,
        facts.latitude,
        photoId,
        undefined,
        procId ?? '',
      );
      if (!mounted.current) return;
      setSigned(true);
      notices.info(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '签到出错请重试');
    } catch {
      // The client's toast has said why; the button stays.
    }
  };

  // Order matters: the photo is taken with the position drawn from this press, then uploaded, and
  // only with its id can the sign be sent. Failing at any of these steps ends the attempt
  // unsigned, with the button still there.
  const photoSign = async (facts: SignFacts, fix: LocationRecord) => {
    let photo;
    try {
      photo = await getPicture(fix);
    } catch {
      return;
    }
    let answer: unknown;
    try {
      answer = await uploadImg([{ ...photo }], workOrderTypeKey);
    } catch (error) {
      notices.fail(failureText(error));
      return;
    }
    // The answer can list several ids separated by commas, and the first is used: 'a1,a2' gives
    // 'a1'. An answer that isn't a text gives an empty id and ends below.
    const photoId = typeof answer === 'string' ? (answer.split(',')[0] ?? '') : '';
    if (!photoId) {
      notices.fail(
        `上传图片结果异常,请重试:${typeof answer === 'string' ? answer : String(answer ?? '')}`,
        5,
      );
      return;
    }
    // The photo check and the attachment record aren't awaited and their failures are ignored, so
    // neither can hold up or prevent the sign itself.
    if (AUDITED_SPECIALTIES.includes(text(extendOf(data.extend).specialty)))
      void chargePhotoCheck(procId ?? '', insProcId ?? '', photoId, '1').catch(() => undefined);
    void saveFrmProcAttach(insProcId ?? '', instanceOfForm?.insNodeId ?? '', photoId, photoId).catch(
      () => undefined,
    );
    await sign(facts, photoId);
  };

  const press = async (): Promise<void> => {
    const place = resource.current ?? { resLongitude: '', resLatitude: '' };
    let fix: LocationRecord;
    try {
      // If the resource's place hasn't arrived or isn't numeric, 0 is passed for each coordinate
      // instead of NaN.
      fix = await getListenerPosition(
        undefined,
        undefined,
        { longitude: Number(place.resLongitude) || 0, latitude: Number(place.resLatitude) || 0 },
        undefined,
        true,
      );
    } catch {
      // A failed position doesn't end the press: blank coordinates go into the facts, and
      // `signStep` decides what follows.
      fix = { longitude: '', latitude: '', address: '', currentTime: '' };
    }
    // A snapshot of this press. A photo sign chosen later in a dialog still sends the distance and
    // coordinates measured here.
    const facts: SignFacts = {
      specialty: specialtyId,
      photoRequired: photoRule.current,
      resLongitude: place.resLongitude,
      resLatitude: place.resLatitude,
      allowed: place.distance,
      measured: typeof fix.realErrorDistance === 'number' ? fix.realErrorDistance : undefined,
      longitude: text(fix.longitude),
      latitude: text(fix.latitude),
      failures: failures.current,
    };
    const step = signStep(facts);
    const act = (action: SignAction): Promise<void> =>
      action === 'photo' ? photoSign(facts, fix) : action === 'retry' ? run() : Promise.resolve();
    if (step.kind === 'position') return sign(facts, '');
    if (step.kind === 'photo') {
      if (step.notice) notices.info(step.notice, 2);
      return photoSign(facts, fix);
    }
    if (step.kind === 'noFix') {
      notices.fail('没有定位信息无法判断误差距离,请确认手机定位权限正常', 2);
      // Raised after the facts were built, so `signStep` sees only earlier failures: 0 on the
      // first press without a position, 1 on the second.
      failures.current += 1;
      if (step.forced)
        notices.alert('强制签到提示', '无法获取位置信息直接签到?', [
          { text: '取消' },
          { text: '确定', onPress: () => void run(() => photoSign(facts, fix)) },
        ]);
      return;
    }
    // A closing button gets no handler. The others take the lock through `run` anew, because this
    // press has already returned and released it by the time a button is touched.
    notices.alert(
      step.title,
      step.lines.join('\n'),
      step.buttons.map((button) => ({
        text: button.text,
        onPress: button.action === 'close' ? undefined : () => void run(() => act(button.action)),
      })),
      step.back ? () => void run(() => act(step.back!)) : undefined,
    );
  };

  // Runs one piece of work under the lock and drops the call if another is going on. It is a
  // function declaration, so the callbacks above may refer to it before this point.
  async function run(work: () => Promise<void> = press): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } finally {
      busy.current = false;
      // The work may outlast the component, for instance while a photo uploads; state is then left
      // alone.
      if (mounted.current) setRunning(false);
    }
  }

  if (signed || hiddenByCharge) return null;
  return (
    <View style={styles.box}>
      <Button type="primary" disabled={running} onPress={() => void run()}>
        签到
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
});
