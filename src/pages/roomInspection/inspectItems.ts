import { getPreviewImg } from '../../services/api/ProcessApi';
import type { Row } from '../../services/api/types';
import type { InspectPicture, PhotoListName, PowerInspectItem } from './types';
import { copyOf, PHOTO_LISTS } from './types';

const isPhotoList = (value: unknown): value is InspectPicture[] => Array.isArray(value);

/** "data:image/<extension>;base64," and the stored file, under the photo's own name. */
async function withPreview(photo: InspectPicture): Promise<InspectPicture> {
  const name = String(photo.picName ?? '');
  try {
    const base64 = await getPreviewImg({ fileName: String(photo.fileId ?? '') });
    return {
      ...photo,
      fileName: name,
      url: `data:image/${name.slice(name.lastIndexOf('.') + 1)};base64,${base64}`,
    };
  } catch {
    // Without a preview the photo shows no picture but stays in the item and in the save.
    return { ...photo, fileName: name, url: undefined };
  }
}

/**
 * Items as the screen holds them: the flags as booleans, each stored photo with its preview and
 * a key of its own. Previews are fetched one at a time, list by list and item by item.
 */
export async function itemsForScreen(answer: Row[]): Promise<PowerInspectItem[]> {
  const items: PowerInspectItem[] = [];
  let key = 0;
  for (const source of copyOf(answer)) {
    const item: PowerInspectItem = {
      ...source,
      // Items kept from an unsaved edit hold the flags as booleans already.
      isAbnormal: source.isAbnormal === '1' || source.isAbnormal === true,
      isHiddentrouble: source.isHiddentrouble === '1' || source.isHiddentrouble === true,
    };
    for (const list of PHOTO_LISTS) {
      const photos = item[list];
      if (!isPhotoList(photos)) continue;
      const shown: InspectPicture[] = [];
      for (const photo of photos) {
        key += 1;
        shown.push({ ...(photo.url ? photo : await withPreview(photo)), key: `stored-${key}` });
      }
      item[list] = shown;
    }
    items.push(item);
  }
  return items;
}

/** A photo as the server takes it: no local address, no screen key. */
function wirePhoto(photo: InspectPicture): InspectPicture {
  const { url: _url, key: _key, ...rest } = photo;
  return rest;
}

/** The save body: flags as "1"/"0", photos without `url`; lists that are not lists go as they came. */
export function itemsForSave(items: PowerInspectItem[]): Row[] {
  return items.map((item) => {
    const entry: Row = { ...copyOf(item) };
    entry.isAbnormal = item.isAbnormal ? '1' : '0';
    entry.isHiddentrouble = item.isHiddentrouble ? '1' : '0';
    for (const list of PHOTO_LISTS) {
      const photos = item[list];
      if (isPhotoList(photos)) entry[list] = photos.map(wirePhoto);
    }
    return entry;
  });
}

export const photosOf = (item: PowerInspectItem, list: PhotoListName): InspectPicture[] | undefined => {
  const photos = item[list];
  return isPhotoList(photos) ? photos : undefined;
};
