/*
 * Asks the service for a sign-in code and, on the exact success text, runs a 300-second countdown
 * in the button's own label. `busy` decides whether a press does anything: it is taken at the
 * press and released by a failed or refused request, or by the end of the countdown. The states
 * `asking` and `remaining` mirror those phases for drawing and for the disabled flag.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notify } from '../../services/http/notify';
import { fetchPhoneCodeService } from '../../services/UserApi';

export const CODE_SENT = '获取验证码成功';
export const COUNTDOWN_SECONDS = 300;
const SEND_LABEL = '发送验证码';
const TICK_MS = 1000;

const countdownLabel = (seconds: number) => `${seconds}s后重新获取`;

export interface SmsCodeButtonProps {
  /** The account the code is sent for. */
  userName: string;
}

/** The link that asks for a sign-in code, then counts down before it can ask again. */
export const SmsCodeButton = memo(function SmsCodeButton({ userName }: SmsCodeButtonProps) {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  // A ref, not state: it changes at once, so a second press that arrives before the next render
  // already finds it set.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const startCountdown = () => {
    // Kept in the closure because the interval callback would see the `remaining` of the render
    // that started it, not the current one.
    let left = COUNTDOWN_SECONDS;
    setRemaining(left);
    timer.current = setInterval(() => {
      // The 300th tick shows 0 and the 301st ends the count, so "0s" stays visible for one second
      // before the link returns.
      if (left > 0) {
        left -= 1;
        setRemaining(left);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      busy.current = false;
      setRemaining(undefined);
    }, TICK_MS);
  };

  const onPress = async () => {
    // One request at a time, and none while the countdown runs.
    if (busy.current) return;
    busy.current = true;
    setAsking(true);
    let sent = false;
    try {
      const reply = await fetchPhoneCodeService({ loginName: userName });
      // This return still passes through `finally`, which checks `mounted` again, so a late reply
      // starts no interval.
      if (!mounted.current) return;
      notify.info(String(reply));
      sent = String(reply) === CODE_SENT;
    } catch {
      // The client has shown why.
    } finally {
      if (mounted.current) {
        setAsking(false);
        // After a sent code `busy` stays held; the last tick of the countdown releases it.
        if (sent) startCountdown();
        else busy.current = false;
      }
    }
  };

  // Compared with undefined because 0 is still part of the countdown.
  const counting = remaining !== undefined;
  const enabled = !counting && !asking;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
      >
        <Text style={[styles.label, enabled ? null : styles.disabled]}>
          {counting ? countdownLabel(remaining) : SEND_LABEL}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#0081FF',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { color: '#0081FF', fontSize: 13 },
  disabled: { color: '#999999' },
});
