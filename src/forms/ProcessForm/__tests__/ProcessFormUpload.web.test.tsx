/*
 * Follows the upload field of a handling form from the refused empty submit to a file the test
 * back end can serve, and checks how stored values are drawn. Camera, image marker and position
 * lookups are replaced by fakes, while template, upload and download requests go to the test back
 * end. The host screen holds the value list and hands each submit outcome to a mock. Storage, back
 * end, session and fakes are set up again before each case, so a case can count its own uploads
 * and rely on predictable file names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getFormTemplate } from '../../../services/api/ProcessApi';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { getLocationPosition } from '../../../utils/location/Geolocation';
import { createSubmitContext, formLoadServices } from '../../formServices';
import { fixFormValueToList } from '../../submit/fixFormValueToList';
import type { FormCheckFailure } from '../../submit/formCheck';
import { fixNetDataToForm } from '../../transforms/fixNetDataToForm';
import type { ServerForm, SubmitValue } from '../../types';
import { ProcessForm } from '../ProcessForm';
import { useFormValueList } from '../useFormValueList';
import { renderInWebApp } from './webKit';

// Jest lifts these calls above the imports, so the form's modules get the fakes when they first
// load.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// Only the position getter is replaced; the module's other exports stay real. The bare mock
// returns undefined until beforeEach gives it a position.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../utils/location/Geolocation', () => ({
  ...jest.requireActual('../../../utils/location/Geolocation'),
  getLocationPosition: jest.fn(),
}));

type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** The acceptance step of the seeded order with attachments, as a handling page draws it. */
function FormScreen({ serverForm, onSubmit }: { serverForm: ServerForm; onSubmit: (o: Outcome) => void }) {
  // The shortened list is both drawn and passed to the submit check, so a required field in a
  // later group cannot stop this submit.
  const groups = serverForm.form.formFormItemList.slice(0, 1);
  const list = useFormValueList(serverForm.formData[0]);
  const [context] = useState(createSubmitContext);
  const submit = async () => {
    const values = list.takeValues();
    onSubmit(
      await fixFormValueToList(values, 'line', groups, {}, { id: 2 }, [], serverForm.instanceOfForm, context),
    );
  };
  return (
    <>
      {groups.map((group) => (
        <ProcessForm
          key={String(group.id)}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          instanceOfForm={serverForm.instanceOfForm}
          workOrderTypeKey="line"
          editable
        />
      ))}
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>提交表单</Text>
      </Pressable>
    </>
  );
}

/**
 * Loads the template anew for each case, with no saved values; cases about stored files put their
 * own formData over it.
 */
async function loadAcceptanceForm(): Promise<ServerForm> {
  const template = await getFormTemplate({ form_id: '54115' });
  const raw = { form: template, formData: [], instanceOfForm: { procId: '540', nodeId: '15' } };
  return fixNetDataToForm(raw, {}, undefined, formLoadServices);
}

/** The stamped photo's bytes, which the page reads from its address when it uploads. */
const STAMPED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Belongs to the sign-in of the current case and selects that session's requests in the back end's
 * record.
 */
let token: string;

// Storage is cleared before the sign-in, so anything the sign-in keeps there survives for the
// case. The fakes are reset as well, since the upload case expects the name stamp_1.png.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeImageMarker.reset();
  // A fake path has no real file behind it. For paths containing /marker/ the page gets a data
  // address instead, from which it can read actual bytes to upload; other paths pass through
  // unchanged.
  jest
    .spyOn(fakeCamera, 'mediaUri')
    .mockImplementation((path) =>
      path.includes('/marker/') ? `data:image/png;base64,${STAMPED_PNG}` : path,
    );
  const here = {
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  };
  // Resetting first drops calls and results left from an earlier case; both getters then give the
  // same position.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue(here);
  (getLocationPosition as jest.Mock).mockReset().mockResolvedValue(here);
});

// Puts back the real mediaUri of the fake camera; the next beforeEach spies on it again.
afterEach(() => jest.restoreAllMocks());

describe('the upload field of a seeded handling form', () => {
  it('refuses an empty required field, then sends the chosen photo’s stored id, name and type', async () => {
    const user = userEvent.setup();
    const onSubmit = jest.fn();
    renderInWebApp(<FormScreen serverForm={await loadAcceptanceForm()} onSubmit={onSubmit} />);

    await user.click(await screen.findByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenLastCalledWith({ isRequired: false, info: '接单附件必填,请补充' });

    // Two parents up from the label is the box of the whole field, so the file name below is
    // looked for inside this field and not elsewhere on the page.
    const field = screen.getByText('接单附件').parentElement!.parentElement!;
    await user.click(within(field).getByText('上传附件'));
    await user.click(await screen.findByText('拍照'));
    expect(await within(field).findByText('stamp_1.png')).toBeTruthy();

    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    const list = onSubmit.mock.lastCall![0] as SubmitValue[];
    // The submit list carries the files as JSON text, so they are parsed before being compared.
    const files = JSON.parse(String(list.find((entry) => entry.itemKey === 'acceptFiles')!.data));
    expect(files).toEqual([
      { id: expect.stringMatching(/^F[0-9a-z]+$/), name: 'stamp_1.png', attachType: '' },
    ]);

    // The id is the back end's, and its file is the photo that was chosen.
    const uploads = (await requestsWithToken(token)).filter((r) => r.path === '/api/general/uploads');
    // One chosen photo makes one upload, and submitting the form must not send it a second time.
    expect(uploads).toHaveLength(1);
    const stored = await callBackend<{ status: number; data: string }>(
      'get',
      `/api/general/downloadForPreview?fileName=${files[0].id}`,
      { token },
    );
    // The preview route reports success by a status of 0 in its body, whereas the download route
    // below is judged by its HTTP status.
    expect(stored.data.status).toBe(0);
    const served = await callBackend<string>('get', `/api/general/downloads?fileName=${files[0].id}`, {
      token,
    });
    expect(served.status).toBe(200);
  }, 20000);

  it('reads a stored list from its JSON text and a value that is no list as no files', async () => {
    const loaded = await loadAcceptanceForm();
    const photo = JSON.stringify([{ id: 'Fmjpz0a01a1b2c3d4e5f6', name: '派单现场照片.png', attachType: '' }]);
    renderInWebApp(
      <FormScreen
        serverForm={{ ...loaded, formData: [[{ itemKey: 'acceptFiles', data: photo }]] }}
        onSubmit={jest.fn()}
      />,
    );
    expect(await screen.findByText('派单现场照片.png')).toBeTruthy();
  });

  // The first text fails to parse and the second parses to an object that is not a list. Both must
  // leave the field usable, with its upload button and no files.
  it.each(['not json', '{"id":"F1"}'])('shows no files for the value %s', async (data) => {
    const loaded = await loadAcceptanceForm();
    renderInWebApp(
      <FormScreen
        serverForm={{ ...loaded, formData: [[{ itemKey: 'acceptFiles', data }]] }}
        onSubmit={jest.fn()}
      />,
    );
    const field = (await screen.findByText('接单附件')).parentElement!.parentElement!;
    expect(within(field).getByText('上传附件')).toBeTruthy();
    // The query returns an empty list when nothing matches, so the absence of delete buttons can
    // be asserted without an error being thrown.
    expect(within(field).queryAllByRole('button', { name: /^删除/ })).toEqual([]);
  });
});
