import { cleanup, screen, waitFor } from '@testing-library/react';
import gcoord from 'gcoord';

import { fakeMap } from '../../../platform/map/fake';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { LookUploadPoint } from '../LookUploadPoint';
import { SAMPLE_TRACK } from '../samplePoints';

jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/fake'));

afterEach(cleanup);

describe('the sample track page', () => {
  it('holds thirteen points at six places, each converted to the map vendor’s coordinates', () => {
    expect(SAMPLE_TRACK).toHaveLength(13);
    expect(new Set(SAMPLE_TRACK.map((point) => `${point.lo},${point.la}`)).size).toBe(6);
    expect(new Set(SAMPLE_TRACK.map((point) => point.t)).size).toBe(13);
    for (const point of SAMPLE_TRACK) {
      const [gdLo, gdla] = gcoord.transform([point.lo, point.la], gcoord.WGS84, gcoord.GCJ02);
      expect(point.gdLo).toBeCloseTo(gdLo, 5);
      expect(point.gdla).toBeCloseTo(gdla, 5);
      expect(point.t).toMatch(/^2026-04-16 1[45]:\d{2}:\d{2}$/);
    }
  });

  it('draws the converted points on a map centred on the first one at zoom 15', async () => {
    await renderScreens([{ name: 'LookUploadPoint', component: LookUploadPoint }]);
    expect(screen.getByText('已走过的线路巡检点')).toBeTruthy();
    await waitFor(() => expect(fakeMap.only().markers).toHaveLength(13));
    const map = fakeMap.only();
    expect(map.zoom).toBe(15);
    expect(map.center).toEqual({ latitude: SAMPLE_TRACK[0].gdla, longitude: SAMPLE_TRACK[0].gdLo });
    expect(map.markers.map((marker) => marker.coordinate)).toEqual(
      SAMPLE_TRACK.map((point) => ({ latitude: point.gdla, longitude: point.gdLo })),
    );
  });
});
