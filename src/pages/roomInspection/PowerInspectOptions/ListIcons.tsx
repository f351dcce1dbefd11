import Svg, { Circle, Path, Rect } from 'react-native-svg';

const STROKE = '#1890ff';

/** The camera beside the labels of the lists filled by the camera. */
export function CameraIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8 6 L9.5 4 H14.5 L16 6" stroke={STROKE} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={2.5} y={6} width={19} height={14} rx={2} stroke={STROKE} strokeWidth={1.8} />
      <Circle cx={12} cy={13} r={4} stroke={STROKE} strokeWidth={1.8} />
    </Svg>
  );
}

/** The picture beside the label of the list filled from the album. */
export function PictureIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={4} width={19} height={16} rx={2} stroke={STROKE} strokeWidth={1.8} />
      <Circle cx={8.5} cy={9.5} r={1.8} stroke={STROKE} strokeWidth={1.6} />
      <Path d="M4 18 L10 12 L14 16 L17 13 L20 16" stroke={STROKE} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
