import type { ServerId } from '../../services/api/types';
import { accountEntry } from '../../utils/accountCache';
import { durablePhotoUrl } from '../../utils/durablePhoto';
import type { CloudPhoto } from './cloudPhotos';

/** What a grid holds beyond the item's earlier save: photos taken since, and saved ones deleted. */
export interface GridEdits {
  added: CloudPhoto[];
  removed: string[];
}

/** The grids' edits of an item, by photo kind (`picType`). */
export type PhotoEdits = Record<string, GridEdits>;

/** A grid's kept edits; nothing when the value is not such a record. */
export function gridEditsOf(value: unknown): GridEdits | undefined {
  const held = value as Partial<GridEdits> | null | undefined;
  if (!held || !Array.isArray(held.added) || !Array.isArray(held.removed)) return undefined;
  return {
    added: held.added.filter(
      (photo): photo is CloudPhoto =>
        typeof photo === 'object' && photo !== null && typeof (photo as CloudPhoto).url === 'string',
    ),
    removed: held.removed.filter((id): id is string => typeof id === 'string'),
  };
}

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A photo as it is kept: its file comes along as an address that outlives the page. */
async function kept(photo: CloudPhoto): Promise<CloudPhoto> {
  const { file: _file, ...rest } = photo;
  return { ...rest, url: await durablePhotoUrl(photo.url) };
}

/**
 * The fields of an item changed but not yet saved, and its photos taken or deleted since, kept
 * per account, order and item until the server has confirmed a save.
 */
export function unsavedEdits<T extends object>(kind: 'cabinet' | 'room') {
  const fields = (insProcId: ServerId, itemId: ServerId) =>
    accountEntry<Partial<T>>(`vrox_cloud_${kind}_item`, [String(insProcId), String(itemId)], isRecord);
  const photos = (insProcId: ServerId, itemId: ServerId) =>
    accountEntry<PhotoEdits>(`vrox_cloud_${kind}_photos`, [String(insProcId), String(itemId)], isRecord);
  return {
    read(insProcId: ServerId, itemId: ServerId): Promise<Partial<T> | undefined> {
      return fields(insProcId, itemId)
        .read()
        .catch(() => undefined);
    },
    keep(insProcId: ServerId, itemId: ServerId, changed: Partial<T>): Promise<void> {
      return fields(insProcId, itemId)
        .write(changed)
        .catch(() => undefined);
    },
    readPhotos(insProcId: ServerId, itemId: ServerId): Promise<PhotoEdits | undefined> {
      return photos(insProcId, itemId)
        .read()
        .catch(() => undefined);
    },
    /** Rejects when the photos could not be kept. */
    keepPhotos(insProcId: ServerId, itemId: ServerId, edits: PhotoEdits): Promise<void> {
      return photos(insProcId, itemId).write(async () => {
        const stored: PhotoEdits = {};
        for (const [picType, grid] of Object.entries(edits))
          stored[picType] = { added: await Promise.all(grid.added.map(kept)), removed: [...grid.removed] };
        return stored;
      });
    },
    async clear(insProcId: ServerId, itemId: ServerId): Promise<void> {
      await Promise.all([
        fields(insProcId, itemId)
          .remove()
          .catch(() => undefined),
        photos(insProcId, itemId)
          .remove()
          .catch(() => undefined),
      ]);
    },
  };
}
