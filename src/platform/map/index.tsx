/*
 * Draws a map without tiles as absolutely positioned views. `MapView` holds the shown centre and
 * its measured size, derives the scale from the zoom, and hands all of it down as a frame through
 * context. The overlays turn coordinates into layout units with `place`, so a new centre, size or
 * zoom redraws them together. Outside a `MapView` there is no frame and they render nothing.
 */
import { createContext, useContext, useImperativeHandle, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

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

// The phone build has no map library: circles and markers are drawn over a plain background,
// placed by the same scale as web tiles (256-pixel tiles at each zoom level).

interface Frame {
  center: LatLng;
  /**
   * Ground metres covered by one layout unit at the centre's latitude.
   */
  metresPerUnit: number;
  width: number;
  height: number;
}

const FrameContext = createContext<Frame | null>(null);

const EQUATOR_METRES_PER_UNIT = 156543.03392;
const METRES_PER_DEGREE = 111320;

/**
 * Flat projection around the centre: a degree of longitude shrinks with the cosine of the centre's
 * latitude, and y is subtracted because screens count downwards. With the centre on the equator,
 * 100 metres per unit and a width of 300, a point 0.01° east is 1113.2 m away and lands at x = 150
 * + 11.132.
 */
function place(frame: Frame, point: LatLng): { x: number; y: number } {
  const cos = Math.cos((frame.center.latitude * Math.PI) / 180);
  return {
    x:
      frame.width / 2 +
      ((point.longitude - frame.center.longitude) * METRES_PER_DEGREE * cos) / frame.metresPerUnit,
    y:
      frame.height / 2 - ((point.latitude - frame.center.latitude) * METRES_PER_DEGREE) / frame.metresPerUnit,
  };
}

export function MapView({ center, zoom, style, children, ref }: MapViewProps) {
  const [shown, setShown] = useState<LatLng>(isLatLng(center) ? center : DEFAULT_CENTER);
  // Zero until the first layout, so the centre sits at the top left corner until `onLayout`
  // reports the real size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A new centre given by the caller moves the map there.
  const given = isLatLng(center) ? `${center.latitude},${center.longitude}` : '';
  const [seen, setSeen] = useState(given);
  // Compared as text, so a new object with the same coordinates does not undo an `animateTo`.
  // Setting state during render makes React render again at once, before the children see the old
  // centre. A centre that turns invalid leaves the map where it is.
  if (given !== seen) {
    setSeen(given);
    if (isLatLng(center)) setShown(center);
  }

  useImperativeHandle(ref, () => ({
    animateTo(point) {
      if (isLatLng(point)) setShown(point);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  // Each zoom level halves the scale: at zoom 10 a unit is about 152.9 m on the equator and half
  // that at latitude 60.
  const metresPerUnit = (EQUATOR_METRES_PER_UNIT * Math.cos((shown.latitude * Math.PI) / 180)) / 2 ** zoom;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} accessibilityLabel="地图">
      <FrameContext.Provider value={{ center: shown, metresPerUnit, ...size }}>
        {children}
      </FrameContext.Provider>
    </View>
  );
}

export function MapCircle({
  center,
  radius,
  fillColor,
  fillOpacity,
  strokeColor,
  strokeWidth,
}: MapCircleProps) {
  const frame = useContext(FrameContext);
  // Written as `!(radius > 0)` so that NaN is refused too.
  if (!frame || !isLatLng(center) || !(radius > 0)) return null;
  const { x, y } = place(frame, center);
  const r = radius / frame.metresPerUnit;
  // The fill is an inner view of its own, so `fillOpacity` does not fade the border. Without a
  // `strokeColor` the border has no width.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - r,
        top: y - r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: r,
        borderColor: strokeColor,
        borderWidth: strokeColor ? (strokeWidth ?? 1) : 0,
      }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: r, backgroundColor: fillColor, opacity: fillOpacity },
        ]}
      />
    </View>
  );
}

export function MapMarker({ coordinate, width, height, anchor, children }: MapMarkerProps) {
  const frame = useContext(FrameContext);
  if (!frame || !isLatLng(coordinate)) return null;
  const { x, y } = place(frame, coordinate);
  // The anchor is the fraction of the marker's box that sits on the coordinate, its middle by
  // default. A 30 by 40 marker with anchor (0.5, 1) starts at x - 15, y - 40, its bottom edge on
  // the point.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - width * (anchor?.x ?? 0.5),
        top: y - height * (anchor?.y ?? 0.5),
        width,
        height,
      }}
    >
      {children}
    </View>
  );
}

export function MapPolyline({ coordinates, color, width }: MapPolylineProps) {
  const frame = useContext(FrameContext);
  const [from, to] = coordinates;
  if (!frame || !isLatLng(from) || !isLatLng(to)) return null;
  const a = place(frame, from);
  const b = place(frame, to);
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  // The bar is laid flat around the segment's midpoint because the rotation turns it about its own
  // centre. From (0, 0) to (30, 40) the length is 50, so the bar starts at x = 15 - 25 = -10
  // before it is turned.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: (a.x + b.x) / 2 - length / 2,
        top: (a.y + b.y) / 2 - width / 2,
        width: length,
        height: width,
        backgroundColor: color,
        transform: [{ rotate: `${angle}rad` }],
      }}
    />
  );
}

export function MapMultiPoint({ points, onPress }: MapMultiPointProps) {
  const frame = useContext(FrameContext);
  if (!frame) return null;
  return (
    <>
      {points.filter(isLatLng).map((point, index) => {
        // The dot is 12 units wide at every zoom; taking off 6 centres it on the point.
        const { x, y } = place(frame, point);
        return (
          <Pressable
            key={index}
            onPress={() => onPress?.(point)}
            style={{
              position: 'absolute',
              left: x - 6,
              top: y - 6,
              width: 12,
              height: 12,
              borderRadius: 6,
              backgroundColor: '#0079fe',
            }}
          />
        );
      })}
    </>
  );
}

/**
 * `overflow: 'hidden'` clips overlays whose coordinates fall outside the frame, as `place` does
 * not limit its results.
 */
const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#eef1f4', overflow: 'hidden' },
});
