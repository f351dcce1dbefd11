/**
 * A page of its own for the map, bundled by `bundleHarness`: a map with a circle and a marker,
 * and a button that recentres it on the marker.
 */
import { useRef } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import type { LatLng, MapViewHandle } from '../../src/platform/map';
import { MapCircle, MapMarker, MapView } from '../../src/platform/map';

/**
 * Draws a fixed-height map with a circle and a marker on the same `point`, and a button that moves
 * the view there through the map's ref. `center` only sets where the map is first told to look, so
 * a `point` away from it makes the button's move visible. `mount`, called through
 * `window.vroxMapHarness`, renders it all without any sign-in.
 */
export interface MapSetup {
  center: LatLng;
  point: LatLng;
  zoom: number;
  radius: number;
}

function MapPage({ setup }: { setup: MapSetup }) {
  // Null until the map has attached its handle; the optional call in `onPress` makes an earlier
  // press do nothing.
  const map = useRef<MapViewHandle>(null);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 400 }} accessibilityLabel="地图区">
        <MapView ref={map} center={setup.center} zoom={setup.zoom}>
          <MapCircle
            center={setup.point}
            radius={setup.radius}
            fillColor="rgb(0, 0, 255)"
            fillOpacity={0.1}
            strokeColor="blue"
            strokeWidth={1}
          />
          <MapMarker coordinate={setup.point} width={40} height={20}>
            <View style={{ width: 40, height: 20, backgroundColor: '#4BB4FD' }}>
              <Text>标记</Text>
            </View>
          </MapMarker>
        </MapView>
      </View>
      <Pressable accessibilityRole="button" onPress={() => map.current?.animateTo(setup.point, 1000)}>
        <Text>回到标记</Text>
      </Pressable>
    </View>
  );
}

function mount(setup: MapSetup): void {
  const host = document.createElement('div');
  // The host can grow beyond the viewport, so the button under the 400-high map stays in the page
  // on a short screen.
  host.style.cssText = 'display:flex;min-height:100vh;';
  document.body.appendChild(host);
  const Page = () => <MapPage setup={setup} />;
  AppRegistry.registerComponent('mapHarness', () => Page);
  AppRegistry.runApplication('mapHarness', { rootTag: host, initialProps: {} });
}

export interface MapHarness {
  mount: typeof mount;
}

(window as unknown as { vroxMapHarness: MapHarness }).vroxMapHarness = { mount };
