import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBit } from '../../utils/location/getBit';
import { px2rem } from '../../utils/ScreenUtils';

export const SIGN_BLUE = '#0079fe';
export const SIGN_PINK = '#ec808d';
/** Title of the alert on a resource without coordinates: three warning signs, then one more selector. */
export const WARNING_TITLE = `警告${'\u26A0\uFE0F'.repeat(3)}\uFE0F`;

/** A long resource name cut to fit the panel's line. */
export const shortSignName = (name: string) => (name.length > 20 ? `${name.slice(0, 19)}...` : name);

interface Place {
  longitude: number;
  latitude: number;
}

export interface SignPanelProps {
  /** Blue in range, pink out of it: the panel's edge and the photo button. */
  color: string;
  name: string;
  resource: Place;
  position: Place;
  allowed: number | undefined;
  actual: number | undefined;
  hint: string;
  /** Without it there is no photo button. */
  onPhoto?: () => void;
  onRefresh: () => void;
}

/** What a map sign-in shows under its map: the resource, the fix, the errors and the two buttons. */
export function SignPanel({
  color,
  name,
  resource,
  position,
  allowed,
  actual,
  hint,
  onPhoto,
  onRefresh,
}: SignPanelProps) {
  return (
    <View style={[signStyles.panel, { borderTopColor: color }]}>
      <Text>资源名称：{shortSignName(name)}</Text>
      <Text>
        资源位置：经度：{getBit(resource.longitude, 6)} 纬度：{getBit(resource.latitude, 6)}
      </Text>
      <Text>
        当前位置：经度：{getBit(position.longitude, 6)} 纬度：{getBit(position.latitude, 6)}
      </Text>
      <Text>
        标准误差：{allowed ?? ''} 实际误差：{actual ?? ''}
      </Text>
      <Text style={{ color }}>{hint}</Text>
      <View style={signStyles.buttons}>
        {onPhoto ? (
          <Pressable style={[signStyles.button, { backgroundColor: color }]} onPress={onPhoto}>
            <Text style={signStyles.buttonText}>拍照签到</Text>
          </Pressable>
        ) : null}
        <Pressable style={[signStyles.button, { backgroundColor: SIGN_BLUE }]} onPress={onRefresh}>
          <Text style={signStyles.buttonText}>刷新位置</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const signStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  marker: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#f44336' },
  side: {
    position: 'absolute',
    right: px2rem(20),
    top: px2rem(150),
    width: px2rem(50),
    height: px2rem(50),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideText: { color: '#7f7f7f', fontSize: px2rem(12) },
  panel: { borderTopWidth: 3, padding: px2rem(12), gap: px2rem(6) },
  buttons: { flexDirection: 'row', gap: px2rem(12), marginTop: px2rem(8) },
  button: { flex: 1, paddingVertical: px2rem(10), borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
