import { createContext, useContext, useEffect, useId, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type {
  LatLng,
  MapCircleProps,
  MapMarkerProps,
  MapMultiPointProps,
  MapPolylineProps,
  MapViewProps,
} from './types';
import { DEFAULT_CENTER, isLatLng } from './types';

export * from './types';

/** What one shown fake map holds, as a test reads it. */
export interface FakeMapState {
  center: LatLng;
  zoom: number;
  circles: MapCircleProps[];
  markers: Omit<MapMarkerProps, 'children'>[];
  animations: { to: LatLng; durationMs: number }[];
  /** 'offline' when the tiles fail (steered by `tilesFail`): the plain background shows. */
  background: 'tiles' | 'offline';
}

interface Registry {
  map: FakeMapState;
  circles: Map<string, MapCircleProps>;
  markers: Map<string, Omit<MapMarkerProps, 'children'>>;
}

// Shown maps by the id of their view; a map's circles and markers may register before it does.
const shown = new Map<string, Registry>();

function registryOf(id: string): Registry {
  let registry = shown.get(id);
  if (!registry) {
    registry = {
      map: {
        center: DEFAULT_CENTER,
        zoom: 0,
        circles: [],
        markers: [],
        animations: [],
        background: fakeMap.tilesFail ? 'offline' : 'tiles',
      },
      circles: new Map(),
      markers: new Map(),
    };
    shown.set(id, registry);
  }
  return registry;
}

/**
 * A map a test steers and reads: whether tiles load, and what the screen drew on the maps
 * shown now (centre, zoom, circles, markers in drawing order, recentre animations).
 */
export const fakeMap = {
  tilesFail: false,
  /** The maps shown now, oldest first. */
  maps(): FakeMapState[] {
    return [...shown.values()].map((registry) => ({
      ...registry.map,
      circles: [...registry.circles.values()],
      markers: [...registry.markers.values()],
      animations: [...registry.map.animations],
    }));
  },
  /** The one map shown now; fails when there is none or more than one. */
  only(): FakeMapState {
    const maps = fakeMap.maps();
    if (maps.length !== 1) throw new Error(`${maps.length} maps are shown`);
    return maps[0];
  },
  reset(): void {
    fakeMap.tilesFail = false;
  },
};

const MapIdContext = createContext<string | null>(null);

export function MapView({ center, zoom, children, ref }: MapViewProps) {
  const id = useId();
  useEffect(
    () => () => {
      shown.delete(id);
    },
    [id],
  );
  const latitude = center?.latitude;
  const longitude = center?.longitude;
  useEffect(() => {
    const registry = registryOf(id);
    const point = { latitude, longitude };
    if (isLatLng(point)) registry.map.center = point;
    registry.map.zoom = zoom;
  }, [id, latitude, longitude, zoom]);
  useImperativeHandle(ref, () => ({
    animateTo(to, durationMs) {
      if (!isLatLng(to)) return;
      const registry = registryOf(id);
      registry.map.animations.push({ to, durationMs });
      registry.map.center = to;
    },
  }));
  return (
    <View accessibilityLabel="地图">
      <MapIdContext.Provider value={id}>{children}</MapIdContext.Provider>
    </View>
  );
}

export function MapCircle(props: MapCircleProps) {
  const mapId = useContext(MapIdContext);
  const id = useId();
  const { center, radius, fillColor, fillOpacity, strokeColor, strokeWidth } = props;
  const { latitude, longitude } = center;
  useEffect(() => {
    if (!mapId) return;
    const circles = registryOf(mapId).circles;
    circles.set(id, {
      center: { latitude, longitude },
      radius,
      fillColor,
      fillOpacity,
      strokeColor,
      strokeWidth,
    });
    return () => {
      circles.delete(id);
    };
  }, [mapId, id, latitude, longitude, radius, fillColor, fillOpacity, strokeColor, strokeWidth]);
  return null;
}

export function MapMarker({ children, coordinate, width, height, anchor }: MapMarkerProps) {
  const mapId = useContext(MapIdContext);
  const id = useId();
  const { latitude, longitude } = coordinate;
  const anchorX = anchor?.x;
  const anchorY = anchor?.y;
  useEffect(() => {
    if (!mapId) return;
    const markers = registryOf(mapId).markers;
    markers.set(id, {
      coordinate: { latitude, longitude },
      width,
      height,
      anchor: anchorX === undefined || anchorY === undefined ? undefined : { x: anchorX, y: anchorY },
    });
    return () => {
      markers.delete(id);
    };
  }, [mapId, id, latitude, longitude, width, height, anchorX, anchorY]);
  return (
    <View accessibilityLabel="地图标记">
      <Text>{`${latitude},${longitude}`}</Text>
      {children}
    </View>
  );
}

/** A line drawn into the DOM with its colour, so that a screen test reads what was drawn. */
export function MapPolyline({ coordinates, color, width }: MapPolylineProps) {
  const [from, to] = coordinates;
  if (!isLatLng(from) || !isLatLng(to)) return null;
  return (
    <View accessibilityLabel="地图线段">
      <Text>{`${from.latitude},${from.longitude}-${to.latitude},${to.longitude} ${color} ${width}`}</Text>
    </View>
  );
}

/** The points of a multi-point layer, each pressable. */
export function MapMultiPoint({ points, onPress }: MapMultiPointProps) {
  return (
    <View accessibilityLabel="地图点集">
      {points.filter(isLatLng).map((point, index) => (
        <Pressable key={index} accessibilityLabel="地图点" onPress={() => onPress?.(point)}>
          <Text>{`${point.latitude},${point.longitude}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
