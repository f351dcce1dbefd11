/*
 * Gives the room inspection tests their seeded ids, location fixes, fakes and wire helpers. The
 * helpers rest on a mark: `countOf` returns the length of a token's request log, `sentSince` cuts
 * the log there and filters by path, and `sentTo` repeats that until enough requests have arrived.
 * The mark counts requests to all paths and must be taken before the action under test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { fakeLocationService as fakeLocation } from '../../../platform/location/fake';
import type { VendorFix } from '../../../platform/location/types';
import { fakePhotoAlbum } from '../../../platform/photoAlbum/fake';
import { notify } from '../../../services/http/notify';
import type { WireRequest } from '../../../testing/webBackend';
import { callBackend, requestsWithToken } from '../../../testing/webBackend';
import { roomNotices } from '../roomNotices';

export const DAILY = '/api/assist-maintain/dailyInspect';
export const UPLOADS = '/api/general/uploads';

/** The seeded orders at their reply node, each for tests of its own. */
export const ORDERS = {
  road: { insProcId: '1000101', insNodeId: '5000104', room: '城北枢纽楼二楼动力机房' },
  photo: { insProcId: '1000102', insNodeId: '5000108', room: '城北汇聚机房' },
  readOnly: { insProcId: '1000103', insNodeId: '5000112', room: '港区接入机房一楼' },
  items: { insProcId: '1000104', insNodeId: '5000116', room: '龙湖基站机房' },
} as const;

/** Equipment ids per order: UPS (未检), 开关电源 (未检), 蓄电池组 (已检), 精密空调 (归档 "0"), 监控主机 (归档 "2"). */
export const equipmentOf = (order: keyof typeof ORDERS) => {
  // Five ids per order, by its position in `ORDERS`: "road" starts at 3101, "items" at 3101 + 3 *
  // 5 = 3116. Reordering the keys would shift the ids away from the seeded ones.
  const first = 3101 + Object.keys(ORDERS).indexOf(order) * 5;
  return [0, 1, 2, 3, 4].map((k) => String(first + k));
};

export const FIX_A: VendorFix = {
  latitude: 34.8012345678,
  longitude: 113.6523456789,
  accuracy: 10,
  locationType: 1,
  address: '澄州市金水区北环路',
};
export const FIX_B: VendorFix = {
  latitude: 34.7001111111,
  longitude: 113.5002222222,
  accuracy: 10,
  locationType: 1,
  address: '澄州市二七区大学路',
};

export function resetFakes(): void {
  // The defaults below are set after the resets so that they hold for the coming test.
  for (const fake of [fakeLocation, fakeFlagSecure, fakeCamera, fakeImageMarker, fakePhotoAlbum])
    fake.reset();
  fakeImageMarker.fail = undefined;
  fakeLocation.stream = [FIX_A];
  fakeLocation.emitEvery = 20;
  // The same coordinates as `FIX_A`, so both sources of a position agree unless a test changes
  // one.
  fakeFlagSecure.transferAnswer = 'lat:34.8012345678,lon:113.6523456789';
}

/** Every toast of the screens, the picture list and the client, from now on. */
export function watchToasts(): string[] {
  const texts: string[] = [];
  // All sources share one array in order of arrival, and the kind of toast is not recorded.
  const note = (text: string) => void texts.push(text);
  jest.spyOn(roomNotices, 'fail').mockImplementation(note);
  jest.spyOn(roomNotices, 'info').mockImplementation(note);
  jest.spyOn(roomNotices, 'success').mockImplementation(note);
  jest.spyOn(pictureNotices, 'fail').mockImplementation(note);
  jest.spyOn(notify, 'fail').mockImplementation(note);
  jest.spyOn(notify, 'info').mockImplementation(note);
  return texts;
}

export const user = () => userEvent.setup();

/** The requests of this token to `path` since `from`. */
export async function sentSince(token: string, from: number, path: string): Promise<WireRequest[]> {
  // Slices before filtering, since `from` is a position in the whole log, not among the requests
  // to `path`.
  return (await requestsWithToken(token)).slice(from).filter((request) => request.path === path);
}

export async function sentTo(token: string, from: number, path: string, count = 1): Promise<WireRequest[]> {
  return waitFor(async () => {
    const sent = await sentSince(token, from, path);
    // At least `count`, so surplus requests pass; a test that needs an exact number checks the
    // length itself.
    expect(sent.length).toBeGreaterThanOrEqual(count);
    return sent;
  });
}

export const countOf = async (token: string) => (await requestsWithToken(token)).length;

/** Signs the crew in at the order's room directly, for tests that are not about the sign-in. */
export async function signedInAtRoom(token: string, insProcId: string): Promise<void> {
  const reply = await callBackend<{ status: number }>('post', `${DAILY}/sign`, {
    token,
    body: { insProcId, signinLongitude: 113.7356, signinLatitude: 34.7921 },
  });
  // Throws so that a refused sign-in ends the test here instead of as a missing element later.
  if (reply.data.status !== 0) throw new Error('sign-in refused');
}

/**
 * Waits up to 8 seconds instead of the library's default of one, as the text may depend on several
 * answers from the back end.
 */
export const findLabel = (label: string) => screen.findByLabelText(label, undefined, { timeout: 8000 });
export const findText = (text: string | RegExp) => screen.findByText(text, undefined, { timeout: 8000 });
