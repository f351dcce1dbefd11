import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ringGeometry } from './ringGeometry';

export interface AttendanceRingProps {
  size: number;
  /** Ring thickness. */
  width: number;
  /** The share of the ring in the cover colour. */
  scale?: unknown;
  /** The number in the middle; left out when 0 or empty. */
  text?: number | string;
  underColor?: string;
  coverColor?: string;
}

/** A ring of the days to attend with the share attended drawn over it. */
export function AttendanceRing({
  size,
  width,
  scale,
  text,
  underColor = '#ccc',
  coverColor = '#83c2ff',
}: AttendanceRingProps) {
  const shape = ringGeometry(size, width, scale);
  const shown = text !== undefined && text !== null && text !== '' && text !== 0;
  return (
    <View style={{ width: size, height: size }} accessibilityLabel="出勤环">
      <Svg width={size} height={size}>
        <Circle
          cx={shape.centre}
          cy={shape.centre}
          r={shape.radius}
          stroke={shape.circle === 'cover' ? coverColor : underColor}
          strokeWidth={width}
          fill="none"
        />
        {shape.arc ? <Path d={shape.arc.path} stroke={coverColor} strokeWidth={width} fill="none" /> : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
        {shown ? <Text style={styles.number}>{String(text)}</Text> : null}
        <Text style={styles.caption}>应出勤(天)</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 36, fontWeight: 'bold', color: '#000' },
  caption: { fontSize: 13, color: '#aaa', marginTop: 4 },
});
