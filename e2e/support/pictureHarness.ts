/**
 * A page of its own for the picture functions, bundled by `bundlePictureHarness`: no screen of
 * the app takes a stamped photo yet, so the browser test drives `getPictureAndLocation` from here.
 */
// The geocoder learns the back end's address and token from the services, as the app's root does.
import '../../src/services/location/geocodeAccess';

import { getListenerPosition } from '../../src/services/location/LocationListener';
import { getPictureAndLocation } from '../../src/services/PictureUtils';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { SecureStorage } from '../../src/utils/SecureStorage';

async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

function mount(): void {
  const button = document.createElement('button');
  button.textContent = '拍照';
  const image = document.createElement('img');
  image.alt = '水印照片';
  const result = document.createElement('pre');
  result.id = 'result';
  button.addEventListener('click', () => {
    getPictureAndLocation().then(
      (answer) => {
        image.src = answer.pic.uri;
        result.textContent = JSON.stringify(answer);
      },
      (failure: unknown) => {
        result.textContent = `error: ${String((failure as Error)?.message ?? failure)}`;
      },
    );
  });
  document.body.append(button, image, result);
}

(window as unknown as { vroxHarness: unknown }).vroxHarness = { signIn, mount, listen: getListenerPosition };
