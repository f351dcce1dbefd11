/*
 * Drives `UpLoadPicture` through a rendered page, with fakes for the camera, the image marker and
 * the position, and a test backend whose request log is read back. `mount` puts the component
 * under a small owner that stores each `onChange` value and returns it as `imageId`, so a test
 * sees both the value handed out and the row drawn from it. The cases cover the single-value shape
 * first, then the list shape.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { notices } from '../../../utils/location/notices';
import type { UpLoadPictureProps } from '../UpLoadPicture';
import { UpLoadPicture } from '../UpLoadPicture';

jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// The rest of the module stays real; only the position lookup is replaced, and `beforeEach` gives
// it its answer.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

const PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';
const PANORAMA = 'Fmjpz0a02a1b2c3d4e5f6';
let token: string;

// The token comes from this test's own sign-in, and the request counts below are read by it. The
// fakes are module-wide, so they are reset here to keep one test's camera calls out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeImageMarker.reset();
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  // Answers at once, so no upload waits on a dialog; the spy also lets the last test check that
  // nothing was asked.
  jest.spyOn(notices, 'choose').mockResolvedValue(1);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the live array that `onChange` fills, so tests wait on its length. `imageId` and
 * `onChange` come after the spread, so `props` cannot replace the recording.
 */
function mount(initial: unknown, props: Partial<UpLoadPictureProps> = {}) {
  const values: unknown[] = [];
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <UpLoadPicture
        label="附件"
        isMandatory
        {...props}
        imageId={value}
        onChange={(next) => {
          values.push(next);
          setValue(next);
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  return values;
}

describe('UpLoadPicture', () => {
  it('without a value offers "上传图片", whose camera upload gives the single stored id', async () => {
    const user = userEvent.setup();
    const values = mount(undefined);
    await user.click(screen.getByText('上传图片'));
    await waitFor(() => expect(values).toHaveLength(1));
    const uploads = (await requestsWithToken(token)).filter((r) => r.path === '/api/general/uploads');
    expect(uploads.map((r) => r.rawQuery)).toEqual(['appId=2']);
    // `toMatch` accepts only a string, so this also proves that the value is not wrapped in an
    // array.
    expect(values[0]).toMatch(/^F[0-9a-z]+$/);
  });

  it('hands the id of UpPictureAction instead of uploading itself', async () => {
    const user = userEvent.setup();
    // An empty string counts as no value, so the button is shown just as for undefined.
    const values = mount('', { UpPictureAction: async () => 'Fgiven' });
    await user.click(screen.getByText('上传图片'));
    await waitFor(() => expect(values).toEqual(['Fgiven']));
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  it('shows a text value as it is', () => {
    mount('图片已上传');
    expect(screen.getByText('图片已上传')).toBeTruthy();
    expect(screen.queryByText('上传图片')).toBeNull();
  });

  it('previews every id and opens the viewer at the tapped picture', async () => {
    const user = userEvent.setup();
    mount([PHOTO, PANORAMA]);
    // Both ids must travel in one preview request, not one each.
    await waitFor(async () =>
      expect(
        (await requestsWithToken(token)).filter((r) => r.path === '/api/general/multiFileDownloadForPreview'),
      ).toHaveLength(1),
    );
    await user.click(screen.getByLabelText('图片2'));
    // The second tile sets the viewer index to 1, shown as picture 2 of 2.
    expect(await screen.findByText('2/2')).toBeTruthy();
  });

  it('appends the id of a camera picture taken from the add tile', async () => {
    const user = userEvent.setup();
    const values = mount([PHOTO], { disableGallery: true });
    await user.click(screen.getByLabelText('添加附件'));
    await waitFor(() => expect(values).toHaveLength(1));
    // The held id stays first and the new one goes to the end.
    expect(values[0]).toEqual([PHOTO, expect.stringMatching(/^F[0-9a-z]+$/)]);
    expect(notices.choose).not.toHaveBeenCalled();
  });
});
