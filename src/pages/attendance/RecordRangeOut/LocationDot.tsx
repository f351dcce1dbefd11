import Svg, { Circle } from 'react-native-svg';

export const LOCATION_DOT_SIZE = 24;

/** The user's position: a blue dot in a white ring. */
export function LocationDot() {
  return (
    <Svg width={LOCATION_DOT_SIZE} height={LOCATION_DOT_SIZE} accessibilityLabel="我的位置">
      <Circle cx={12} cy={12} r={8} fill="#1677ff" stroke="white" strokeWidth={4} />
    </Svg>
  );
}
