import Svg, { Path } from 'react-native-svg';

/** A hammer, the mark of a difficult installation. */
export function HammerIcon({ size = 50, color = '#0079fe' }: { size?: number; color?: string }) {
  return (
    <Svg viewBox="0 0 64 64" width={size} height={size}>
      <Path d="M22 6h20l6 6v8H36v4h-8v-4H16v-8z" fill={color} />
      <Path d="M28 24h8v34a4 4 0 0 1-8 0z" fill={color} opacity={0.8} />
    </Svg>
  );
}
