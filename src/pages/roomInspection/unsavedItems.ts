import type { ServerId } from '../../services/api/types';
import { accountEntry } from '../../utils/accountCache';
import type { PowerInspectItem } from './types';
import { PHOTO_LISTS } from './types';

/** Edits not yet saved, kept per account, order and equipment until a save is confirmed. */
const entryOf = (insProcId: ServerId, equipmentId: ServerId) =>
  accountEntry<PowerInspectItem[]>(
    'vrox_power_inspect_items',
    [String(insProcId), String(equipmentId)],
    Array.isArray,
  );

/** Stored photos keep no preview in the cache: it is fetched again when they are restored. */
function withoutPreviews(items: PowerInspectItem[]): PowerInspectItem[] {
  return items.map((item) => {
    const copy = { ...item };
    for (const list of PHOTO_LISTS) {
      const photos = copy[list];
      if (Array.isArray(photos))
        copy[list] = photos.map((photo: { fileId?: unknown; url?: unknown }) => {
          if (!photo.fileId) return photo;
          const { url: _url, ...rest } = photo;
          return rest;
        });
    }
    return copy;
  });
}

export const unsavedItems = {
  read(insProcId: ServerId, equipmentId: ServerId): Promise<PowerInspectItem[] | undefined> {
    return entryOf(insProcId, equipmentId)
      .read()
      .catch(() => undefined);
  },
  keep(insProcId: ServerId, equipmentId: ServerId, items: PowerInspectItem[]): Promise<void> {
    return entryOf(insProcId, equipmentId)
      .write(withoutPreviews(items))
      .catch(() => undefined);
  },
  clear(insProcId: ServerId, equipmentId: ServerId): Promise<void> {
    return entryOf(insProcId, equipmentId)
      .remove()
      .catch(() => undefined);
  },
};
