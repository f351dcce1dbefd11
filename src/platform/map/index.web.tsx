/*
 * Draws the map with Leaflet inside a React Native web view. `MapView` creates one Leaflet map in
 * an effect, keeps it in state and passes it down through `MapContext`. The shape components take
 * it from there, add their layer in an effect and remove it in the cleanup, so a changed prop
 * replaces the layer instead of altering it. Children are rendered only once the map exists.
 * Shapes put nothing into the React tree, except the marker, which portals its children into the
 * icon's element.
 */
import L from 'leaflet';
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';
import type {
  MapCircleProps,
  MapMarkerProps,
  MapMultiPointProps,
  MapPolylineProps,
  MapViewProps,
} from './types';
import { DEFAULT_CENTER, isLatLng } from './types';

export * from './types';

// Leaflet's own layout rules, the few the map needs: panes and icons are placed absolutely.
const MAP_CSS = `
.vrox-map.leaflet-container{overflow:hidden;outline:none;touch-action:none;background:#eef1f4}
.vrox-map .leaflet-pane,.vrox-map .leaflet-tile,.vrox-map .leaflet-marker-icon,.vrox-map .leaflet-tile-container,
.vrox-map .leaflet-pane>svg,.vrox-map .leaflet-layer{position:absolute;left:0;top:0}
.vrox-map .leaflet-pane{z-index:400}
.vrox-map .leaflet-tile-pane{z-index:200}
.vrox-map .leaflet-overlay-pane{z-index:400}
.vrox-map .leaflet-marker-pane{z-index:600}
.vrox-map .leaflet-tile{visibility:hidden;user-select:none}
.vrox-map .leaflet-tile-loaded{visibility:inherit}
.vrox-map .leaflet-zoom-animated{transform-origin:0 0}
.vrox-map .leaflet-pane>svg{overflow:visible;max-width:none;max-height:none}
.vrox-map .leaflet-pane>svg path{pointer-events:none}
.vrox-map .leaflet-marker-icon{display:block;pointer-events:none}
`;

/**
 * Shared by every map on the page, so the style element is added once. It is set only after the
 * `document` check: a call made without a DOM does not use up the one insertion.
 */
let styled = false;
function addMapStyles(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.setAttribute('data-vrox-map', '');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

/**
 * Null outside a `MapView`; a shape placed there draws nothing.
 */
const MapContext = createContext<L.Map | null>(null);

const toLeaflet = (point: { latitude: number; longitude: number }): L.LatLngTuple => [
  point.latitude,
  point.longitude,
];

/**
 * A leaflet map over a plain background. Tiles are drawn only when the build names a tile
 * address; tiles that do not load leave the background, and circles and markers still show.
 */
export function MapView({ center, zoom, style, children, ref }: MapViewProps) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);

  useEffect(() => {
    // On the web the ref of a `View` holds its DOM element, which Leaflet needs as its container.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    addMapStyles();
    element.classList.add('vrox-map');
    const created = L.map(element, { zoomControl: false, attributionControl: false });
    // Leaflet needs a centre and zoom before it can place layers, so this comes before the tile
    // layer and before the children see the map. A centre with latitude 91 fails `isLatLng` and
    // gives `DEFAULT_CENTER`.
    created.setView(toLeaflet(isLatLng(center) ? center : DEFAULT_CENTER), zoom);
    if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(created);
    // The host takes its size from the layout, after the map was made.
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => created.invalidateSize());
    resize?.observe(element);
    setMap(created);
    return () => {
      // Disconnected first, so that no size change reaches a map already removed.
      resize?.disconnect();
      created.remove();
      setMap(null);
    };
    // The map is made once; centre and zoom changes are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect depends on the two numbers, not on the object: a parent that passes a new but equal
  // centre on a render does not pull a dragged map back.
  const latitude = center?.latitude;
  const longitude = center?.longitude;
  useEffect(() => {
    const point = { latitude, longitude };
    // A missing or invalid centre leaves the map where it is. The current zoom is kept because the
    // next effect handles zoom.
    if (map && isLatLng(point)) map.setView(toLeaflet(point), map.getZoom(), { animate: false });
  }, [map, latitude, longitude]);

  useEffect(() => {
    if (map && map.getZoom() !== zoom) map.setZoom(zoom, { animate: false });
  }, [map, zoom]);

  useImperativeHandle(
    ref,
    () => ({
      // Does nothing until the map exists. Leaflet counts in seconds, so a `durationMs` of 500 is
      // passed as 0.5.
      animateTo(point, durationMs) {
        if (map && isLatLng(point))
          map.panTo(toLeaflet(point), { animate: true, duration: durationMs / 1000 });
      },
    }),
    [map],
  );

  // Leaflet owns the inner element; what the children draw goes into its panes.
  return (
    <View style={[styles.map, style]} accessibilityLabel="地图">
      <View ref={host} style={StyleSheet.absoluteFill} />
      {map ? <MapContext.Provider value={map}>{children}</MapContext.Provider> : null}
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
  const map = useContext(MapContext);
  const { latitude, longitude } = center;
  useEffect(() => {
    // Written as a negated comparison so that a NaN radius is turned away along with zero and
    // negative ones.
    if (!map || !isLatLng({ latitude, longitude }) || !(radius > 0)) return;
    const circle = L.circle([latitude, longitude], {
      radius,
      fillColor,
      fillOpacity,
      fill: true,
      stroke: !!strokeColor,
      color: strokeColor,
      weight: strokeWidth ?? 1,
      interactive: false,
    }).addTo(map);
    return () => {
      circle.remove();
    };
  }, [map, latitude, longitude, radius, fillColor, fillOpacity, strokeColor, strokeWidth]);
  return null;
}

export function MapMarker({ coordinate, width, height, anchor, children }: MapMarkerProps) {
  const map = useContext(MapContext);
  // Made once and kept for the marker's life: when the icon is rebuilt, the same element moves
  // into it and the children keep their React state.
  const [content] = useState(() => document.createElement('div'));
  const { latitude, longitude } = coordinate;
  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 0.5;
  useEffect(() => {
    if (!map || !isLatLng({ latitude, longitude })) return;
    // The anchor fractions become pixels from the content's top left corner. A 40 by 50 marker
    // with anchor x 0.5, y 1 gets [20, 50], so the middle of its bottom edge stands on the
    // coordinate.
    const icon = L.divIcon({
      className: 'vrox-map-marker',
      html: content,
      iconSize: [width, height],
      iconAnchor: [width * anchorX, height * anchorY],
    });
    const marker = L.marker([latitude, longitude], { icon, interactive: false, keyboard: false }).addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, content, latitude, longitude, width, height, anchorX, anchorY]);
  // The children render into the element even while it is on no map, as with an invalid
  // coordinate.
  return createPortal(children, content);
}

export function MapPolyline({ coordinates, color, width }: MapPolylineProps) {
  const map = useContext(MapContext);
  const [from, to] = coordinates;
  // A new array holding the same two points gives the same text, so the line is not redrawn on
  // each render. A missing point reads as undefined here and is turned away in the effect.
  const key = `${from?.latitude},${from?.longitude},${to?.latitude},${to?.longitude}`;
  useEffect(() => {
    if (!map || !isLatLng(from) || !isLatLng(to)) return;
    const line = L.polyline([toLeaflet(from), toLeaflet(to)], {
      color,
      weight: width,
      interactive: false,
    }).addTo(map);
    return () => {
      line.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the two points
  }, [map, key, color, width]);
  return null;
}

export function MapMultiPoint({ points, onPress }: MapMultiPointProps) {
  const map = useContext(MapContext);
  // Read at click time, so a new `onPress` takes effect without redrawing the points.
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);
  useEffect(() => {
    if (!map) return;
    // Invalid points are left out. Each click handler holds the caller's own point object, so its
    // `title` comes back with the press.
    const drawn = points.filter(isLatLng).map((point) =>
      L.circleMarker(toLeaflet(point), { radius: 6, color: '#0079fe', fillOpacity: 0.8 })
        .on('click', () => press.current?.(point))
        .addTo(map),
    );
    return () => {
      // The effect follows the identity of `points`: a new array, even an equal one, removes and
      // redraws all the dots.
      for (const marker of drawn) marker.remove();
    };
  }, [map, points]);
  return null;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#eef1f4', overflow: 'hidden' },
});
