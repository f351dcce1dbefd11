import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees (WGS-84 on the web map, as the location service gives it). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a screen may ask of a shown map. */
export interface MapViewHandle {
  /** Moves the centre to `center`, animated over `durationMs`. */
  animateTo(center: LatLng, durationMs: number): void;
}

export interface MapViewProps {
  /** The centre; a change moves the map there at once. Without it the map shows `DEFAULT_CENTER`. */
  center?: LatLng;
  zoom: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

export interface MapCircleProps {
  center: LatLng;
  /** In metres on the ground, whatever the zoom. */
  radius: number;
  fillColor: string;
  fillOpacity: number;
  /** No edge when not given. */
  strokeColor?: string;
  strokeWidth?: number;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  /** The size of the drawn content, in design units. */
  width: number;
  height: number;
  /** The point of the content that stands on the coordinate, as fractions; the centre by default. */
  anchor?: { x: number; y: number };
  /** What the marker draws. */
  children: ReactNode;
}

export interface MapPolylineProps {
  coordinates: [LatLng, LatLng];
  color: string;
  width: number;
}

/** One point of a multi-point layer; `title` is what a press hands back with it. */
export interface MapPoint extends LatLng {
  title?: string;
}

export interface MapMultiPointProps {
  points: MapPoint[];
  onPress?: (point: MapPoint) => void;
}

/** Where a map without a centre looks: the middle of the city. */
export const DEFAULT_CENTER: LatLng = { latitude: 34.7466, longitude: 113.6254 };

/** Whether a value is a usable point (finite degrees in range). */
export function isLatLng(point: Partial<LatLng> | undefined): point is LatLng {
  return (
    !!point &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
