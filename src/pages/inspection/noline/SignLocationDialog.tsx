import { Modal } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getListenerPosition } from '../../../services/location/LocationListener';
import { px2rem } from '../../../utils/ScreenUtils';
import { isStrictSpecialty, specialtyValue } from './signRules';

export interface SignPosition {
  longitude: number;
  latitude: number;
}

/** What the dialog hands its owner: the last fix and its actual error (none before a fix). */
export interface SignLocationHandle {
  readonly location: SignPosition | undefined;
  readonly currentError: number | undefined;
}

export interface SignLocationDialogProps {
  signTitle: string;
  isSignIn: boolean;
  setIsSignIn: (shown: boolean) => void;
  allowError: number;
  targrtCoordinate: { longitude: number | string; latitude: number | string };
  checkPass?: boolean;
  checkContent?: string;
  specialty?: string;
  confirmPress?: () => void;
  cancelPress?: () => void;
  overPress?: () => void;
  ref?: Ref<SignLocationHandle>;
}

const STRICT_FORCED = '资源经纬度不在范围内，请调整所在位置或综资系统资源经纬度信息再行签到、';
const FORCED = '当前误差距离大于正常范围，将进行强制';
/** Shown until the first fix: nothing can be confirmed without one. */
export const DIALOG_NO_FIX = '正在获取当前位置，请稍候或点击“刷新位置”';

const GREY = '#a1a1a1';
const BLUE = '#1890FF';

const zero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** The sign dialog: fixes the position whenever its screen shows and offers the buttons the distance allows. */
export function SignLocationDialog(props: SignLocationDialogProps) {
  const {
    signTitle,
    isSignIn,
    setIsSignIn,
    allowError,
    targrtCoordinate,
    checkPass,
    checkContent,
    specialty,
    ref,
  } = props;
  const [location, setLocation] = useState<SignPosition | undefined>(undefined);
  const [currentError, setCurrentError] = useState<number | undefined>(undefined);
  const held = useRef<{ location?: SignPosition; currentError?: number }>({});
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      get location() {
        return held.current.location;
      },
      get currentError() {
        return held.current.currentError;
      },
    }),
    [],
  );

  const locate = useCallback(async () => {
    const target = latest.current.targrtCoordinate;
    const placed = !zero(target.longitude) && !zero(target.latitude);
    try {
      const fix = await getListenerPosition(
        undefined,
        undefined,
        placed ? target : undefined,
        undefined,
        true,
      );
      const position = { longitude: Number(fix.longitude), latitude: Number(fix.latitude) };
      const error = placed ? Number(fix.realErrorDistance) : -1;
      held.current = { location: position, currentError: error };
      setLocation(position);
      setCurrentError(error);
      latest.current.overPress?.();
    } catch {
      // the location call has said why; the last fix stays
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void locate();
    }, [locate]),
  );

  const strict = isStrictSpecialty(specialtyValue(specialty));
  const above = currentError !== undefined && currentError !== -1 && currentError > allowError;
  const forcedText = strict ? STRICT_FORCED : FORCED;

  const photoText = `拍照${signTitle.slice(-2)}`;
  const press = (name: string) => {
    if (name === '取消') {
      setIsSignIn(false);
      props.cancelPress?.();
    } else if (name === '刷新位置') void locate();
    else if (name === '确定') {
      setIsSignIn(false);
      props.confirmPress?.();
    } else props.confirmPress?.();
  };
  const names: string[] = !location
    ? ['取消', '刷新位置']
    : strict
      ? above
        ? ['取消', '刷新位置']
        : ['取消', '确定']
      : above
        ? ['取消', photoText]
        : ['确定'];

  return (
    <Modal
      transparent
      visible={isSignIn}
      animationType="fade"
      maskClosable={false}
      title={signTitle}
      style={styles.modal}
    >
      <View style={styles.body}>
        {checkPass !== false && location ? (
          <Text style={styles.bold}>{above ? `${signTitle}失败!` : `${signTitle}成功！`}</Text>
        ) : null}
        {above ? <Text style={styles.bold}>{`${forcedText}${signTitle}`}</Text> : null}
        {checkPass === false && checkContent ? <Text style={styles.bold}>{checkContent}</Text> : null}
        {!location ? <Text style={styles.waiting}>{DIALOG_NO_FIX}</Text> : null}
        <Text>该工单误差要求： {allowError}（米）</Text>
        <Text>实际误差： {currentError ?? ''}(米)</Text>
        <Text style={styles.bold}>站点坐标：</Text>
        <Text>
          经度：{String(targrtCoordinate.longitude)} 纬度：{String(targrtCoordinate.latitude)}
        </Text>
        <Text style={styles.bold}>当前坐标：</Text>
        <Text>
          经度：{location ? location.longitude : ''} 纬度：{location ? location.latitude : ''}
        </Text>
      </View>
      <View style={styles.footer}>
        {names.map((name) => (
          <Pressable key={name} accessibilityRole="button" style={styles.button} onPress={() => press(name)}>
            <Text style={[styles.buttonText, { color: name === '取消' ? GREY : BLUE }]}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { width: '90%' },
  body: { gap: px2rem(6), paddingVertical: px2rem(8) },
  bold: { fontWeight: 'bold' },
  waiting: { color: '#ec808d' },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, alignItems: 'center', paddingVertical: px2rem(12) },
  buttonText: { fontSize: px2rem(15) },
});
