/*
 * Drives the cloud inspection screens in tests through rendered routes, faked camera shots and
 * recorded requests. A test reads `countOf` before it acts and passes that number as `from` to
 * `sentSince` or `sentTo`, which then ignore earlier traffic. `handle` brings an order to its
 * handling page, and `camera` has to fill the fake's answers before a photo is taken. Toasts are
 * caught by spies, so `watchToasts` must run before the action whose messages matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import { notify } from '../../../services/http/notify';
import type { WireRequest } from '../../../testing/webBackend';
import { requestsWithToken } from '../../../testing/webBackend';
import { currentRoute, itemOf, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { cloudNotices } from '../cloudNotices';

export { resetFakes } from '../../roomInspection/__tests__/roomInspectionKit';

export const CABINET = '/api/cloudInspect/cloudCabinet';
export const ROOM = '/api/cloudInspect/cloudRoomInfoOrder';
export const UPLOADS = '/api/general/uploads';
export const LINK = `${ROOM}/saveInspectPic`;

/** The seeded orders at their handling node. */
export const ORDERS = {
  cabinet: { insProcId: '5310006', insNodeId: '53100061', procId: '531', marker: '开发区IDC机房C列机柜巡检' },
  room: { insProcId: '5300007', insNodeId: '53000071', procId: '530', marker: '开发区IDC三号机房' },
} as const;

/** Every toast of the screens, the picture grid and the client, from now on. */
export function watchToasts(): string[] {
  // All six spies push into this one array, so it keeps the order of toasts across sources but not
  // which source or kind each came from. The mocks replace the real calls, so nothing is drawn.
  const texts: string[] = [];
  const note = (text: string) => void texts.push(text);
  jest.spyOn(cloudNotices, 'fail').mockImplementation(note);
  jest.spyOn(cloudNotices, 'info').mockImplementation(note);
  jest.spyOn(cloudNotices, 'success').mockImplementation(note);
  jest.spyOn(pictureNotices, 'fail').mockImplementation(note);
  jest.spyOn(notify, 'fail').mockImplementation(note);
  jest.spyOn(notify, 'info').mockImplementation(note);
  return texts;
}

export const user = () => userEvent.setup();
export const findText = (text: string | RegExp) => screen.findByText(text, undefined, { timeout: 8000 });
export const findLabel = (label: string) => screen.findByLabelText(label, undefined, { timeout: 8000 });

/**
 * `from` counts the token's requests on every path, so the slice comes before the path filter.
 * With `from` 5 and seven requests recorded, only the last two are looked at, and those on `path`
 * are returned.
 */
export async function sentSince(token: string, from: number, path: string): Promise<WireRequest[]> {
  return (await requestsWithToken(token)).slice(from).filter((request) => request.path === path);
}

/**
 * Retries until at least `count` requests have arrived and may return more, so a test for an exact
 * number must check the length itself. A `count` of 0 passes at once and doesn't show that nothing
 * will be sent.
 */
export async function sentTo(token: string, from: number, path: string, count = 1): Promise<WireRequest[]> {
  return waitFor(
    async () => {
      const sent = await sentSince(token, from, path);
      expect(sent.length).toBeGreaterThanOrEqual(count);
      return sent;
    },
    { timeout: 8000 },
  );
}

export const countOf = async (token: string) => (await requestsWithToken(token)).length;

/** The next camera shots, by file name. */
export const camera = (...names: string[]) => {
  // Replaces the answers still queued instead of adding to them.
  fakeCamera.cameraAnswers = names.map((name) => ({
    path: `/data/user/0/com.brimcast.vrox/cache/camera/${name}`,
    mime: 'image/jpeg',
  }));
};

/** Opens the order's handling page through its detail and its only decision. */
export async function handle(order: (typeof ORDERS)[keyof typeof ORDERS]): Promise<void> {
  await renderRoutes();
  await open('WorkOrderDetail', {
    item: itemOf({
      insProcId: order.insProcId,
      insNodeId: order.insNodeId,
      procId: order.procId,
      nodeId: '16',
      title: '',
    }),
  });
  await userEvent.setup().click(await findLabel('操作'));
  // The route changes before the form has its data, so the marker text is awaited as well.
  await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'), { timeout: 8000 });
  await findText(order.marker);
}

export async function back(): Promise<void> {
  const backs = screen.getAllByLabelText('返回');
  // The last match in document order is pressed, since more than one header can be mounted at
  // once.
  await user().click(backs[backs.length - 1]);
}

/** Deletes the photo so labelled from its grid, by a long press and "删除当前图片". */
export async function deletePhoto(label: string): Promise<void> {
  // Answers the sheet with index 0, the delete choice, and must be in place before the press
  // starts.
  const sheet = jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
  const press = userEvent.setup();
  const photo = screen.getByLabelText(label);
  // The button stays down until the sheet is asked for, because an early release would end the
  // long press. The same `press` instance must release it, as it holds the pointer state.
  await press.pointer({ keys: '[MouseLeft>]', target: photo });
  await waitFor(() => expect(sheet).toHaveBeenCalled(), { timeout: 8000 });
  await press.pointer({ keys: '[/MouseLeft]', target: photo });
  sheet.mockRestore();
}

/** Drops the unsaved edits an earlier test left behind, keeping the sign-in. */
export async function forgetUnsavedEdits(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith('vrox_cloud_')));
}
