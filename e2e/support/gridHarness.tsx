/**
 * A page of its own for the picture grid, bundled by `bundleHarness`: the grid of an item photo
 * field, the state its caller holds, and the caller's upload and binding of the photos.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import type { PictureConfig, PictureState } from '../../src/components/WatermarkPictureGrid';
import { emptyPictureState, WatermarkPictureGrid } from '../../src/components/WatermarkPictureGrid';
import { bindImgWithOrdinaryInspect, uploadImgService } from '../../src/services/api/InspectionApi';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { SecureStorage } from '../../src/utils/SecureStorage';

/** The item photo field of a seeded site task, as the item's detail page shows it. */
export interface GridSetup {
  config: PictureConfig;
  /**
   * Used only when binding the uploaded photos; the grid does not receive it.
   */
  planResId: string;
  /**
   * Serves twice: as the grid's `inspectId` and as the item the uploaded photos are bound to.
   */
  planItemId: string;
  resType: string;
  optionName: string;
  insProcId: string;
}

async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

/**
 * Stands in for the page that owns the grid: it holds the picture state, logs each change the grid
 * reports, and uploads and binds on a button press. The state and the outcome are printed as text
 * for a test to read.
 */
function ItemPhotos({ setup }: { setup: GridSetup }) {
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  // One entry for each `pushImgWithFunction` call, in order, as operation and picture count: an
  // `op` of `x` on a state with two pictures is logged as `x:2`.
  const [changes, setChanges] = useState<string[]>([]);
  const [outcome, setOutcome] = useState('');

  const uploadAndBind = async () => {
    // Cleared first, so a result left by an earlier press cannot be taken for this one.
    setOutcome('');
    try {
      // Reads the pictures of the render in which the button was pressed; photos added while the
      // upload runs are not part of it.
      const ids = await uploadImgService(
        pictures.pictureInfo.map((picture) => ({ url: picture.url, fileName: picture.fileName })),
      );
      // Binding needs the ids the upload returns, so it waits for them. If it fails, the upload
      // has already happened and only the error is shown.
      await bindImgWithOrdinaryInspect({
        planResId: setup.planResId,
        planItemId: setup.planItemId,
        planPicType: 3,
        picList: ids,
      });
      setOutcome(JSON.stringify({ ids }));
    } catch (failure) {
      // Covers a failure of either step. Values without a `message` are printed as they are.
      setOutcome(`error: ${String((failure as Error)?.message ?? failure)}`);
    }
  };

  return (
    <View style={{ padding: 12, gap: 12 }}>
      <WatermarkPictureGrid
        Iimg={pictures}
        SetIimg={setPictures}
        ICofig={setup.config}
        resType={setup.resType}
        optionName={setup.optionName}
        inspectId={setup.planItemId}
        insProcId={setup.insProcId}
        pushImgWithFunction={(op, state) =>
          setChanges((list) => [...list, `${op}:${state.pictureInfo.length}`])
        }
      />
      <Pressable accessibilityRole="button" onPress={() => void uploadAndBind()}>
        <Text>{'上传并绑定'}</Text>
      </Pressable>
      <Text testID="state">{JSON.stringify({ pictureInfo: pictures.pictureInfo, changes })}</Text>
      <Text testID="outcome">{outcome}</Text>
    </View>
  );
}

function mount(setup: GridSetup): void {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;min-height:100vh;';
  document.body.appendChild(host);
  const Page = () => (
    <UIProvider locale={zhCN}>
      <ItemPhotos setup={setup} />
    </UIProvider>
  );
  // `Page` closes over `setup`, so the application runs with empty `initialProps`.
  AppRegistry.registerComponent('gridHarness', () => Page);
  AppRegistry.runApplication('gridHarness', { rootTag: host, initialProps: {} });
}

/** Width, height, the white (text) pixels and the lowest row that holds any, of a JPEG. */
async function measure(base64: string) {
  const image = new Image();
  image.src = `data:image/jpeg;base64,${base64}`;
  // The natural size and the pixels are available only after decoding; a broken image rejects
  // here.
  await image.decode();
  const canvas = document.createElement('canvas');
  // The canvas takes the image's own size, so one canvas pixel is one image pixel and the counts
  // are not scaled.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  // A flat array with four bytes for each pixel (red, green, blue, alpha), row by row from the
  // top.
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  let white = 0;
  // Stays -1 when no pixel counts as white, which keeps that case apart from row 0.
  let lowestRow = -1;
  // Each colour channel must be above 200, so light grey counts as well, and alpha is ignored.
  for (let at = 0; at < pixels.length; at += 4)
    if (pixels[at] > 200 && pixels[at + 1] > 200 && pixels[at + 2] > 200) {
      white += 1;
      // The scan runs downwards, so the last hit is the lowest row. At width 100, `at` = 1000 is
      // pixel 250, which lies in row 2.
      lowestRow = Math.floor(at / 4 / canvas.width);
    }
  return { width: canvas.width, height: canvas.height, white, lowestRow };
}

/** The Base64 text of what a shown picture's address holds. */
async function base64At(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `readAsDataURL` gives a header, a comma and the data; `data:image/jpeg;base64,AAAA` yields
    // `AAAA`.
    reader.onload = () => resolve(String(reader.result).split(',')[1]);
    reader.onerror = () => reject(new Error('the picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

export interface GridHarness {
  signIn: typeof signIn;
  mount: typeof mount;
  measure: typeof measure;
  base64At: typeof base64At;
}

(window as unknown as { vroxHarness: GridHarness }).vroxHarness = { signIn, mount, measure, base64At };
