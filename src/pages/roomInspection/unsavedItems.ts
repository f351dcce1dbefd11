import type { ServerId } from '../../services/api/types';
import { SecureStorage } from '../../utils/SecureStorage';
import type { PowerInspectItem } from './types';
import { PHOTO_LISTS } from './types';

/** Edits not yet saved, kept per order and equipment until a save is confirmed. */
const keyOf = (insProcId: ServerId, equipmentId: ServerId) =>
  `vrox_power_inspect_items_${String(insProcId)}_${String(equipmentId)}`;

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
    return SecureStorage.get<PowerInspectItem[]>(keyOf(insProcId, equipmentId)).catch(() => undefined);
  },
  keep(insProcId: ServerId, equipmentId: ServerId, items: PowerInspectItem[]): Promise<void> {
    return SecureStorage.save(keyOf(insProcId, equipmentId), withoutPreviews(items)).catch(() => undefined);
  },
  clear(insProcId: ServerId, equipmentId: ServerId): Promise<void> {
    return SecureStorage.delete(keyOf(insProcId, equipmentId)).catch(() => undefined);
  },
};
