import { fileService } from '../../../platform/files';
import type { ServerId } from '../../../services/api/types';
import { dispatch, getState } from '../../../store/AppStore';
import type { InspectOptionData } from '../../../utils/AppStorage';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import type { InspectOption } from './inspectOption';

/**
 * The one way the items of a site task change: the `ordinaryInspection` model and the task's own
 * cache entry are written together. Each task has its entry, so opening another task never
 * drops a first task's unsent work; an entry goes only once the server has the task's sign-out.
 */

const cacheKey = (taskId: ServerId) => `${STORAGE_KEYS.inspectOption}_${String(taskId)}`;

/** The items in the store now. */
export function storeItems(): InspectOption[] {
  const model = getState().ordinaryInspection as { submitArr?: unknown } | undefined;
  return Array.isArray(model?.submitArr) ? (model.submitArr as InspectOption[]) : [];
}

/** The task's cached items; nothing when it has no entry or the entry cannot be read. */
export async function cachedItems(taskId: ServerId): Promise<InspectOption[] | undefined> {
  try {
    const entry = await SecureStorage.get<InspectOptionData>(cacheKey(taskId));
    if (!entry || String(entry.taskId) !== String(taskId)) return undefined;
    const items: unknown = JSON.parse(entry.submitArr);
    return Array.isArray(items) ? (items as InspectOption[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A photo address that outlives the page: one that would not comes along as its data. */
async function durable(url: string): Promise<string> {
  if (!/^(blob:|\/web-files\/)/.test(url)) return url;
  try {
    const base64 = await fileService.readBase64(url);
    const type = /\.png$/i.test(url) ? 'image/png' : 'image/jpeg';
    return `data:${type};base64,${base64}`;
  } catch {
    return url;
  }
}

async function withDurablePhotos(items: InspectOption[]): Promise<InspectOption[]> {
  return Promise.all(
    items.map(async (item) => {
      const info = item.picObj?.pictureInfo ?? [];
      if (!info.some((photo) => /^(blob:|\/web-files\/)/.test(photo.url))) return item;
      const pictureInfo = await Promise.all(
        info.map(async (photo) => ({ ...photo, url: await durable(photo.url) })),
      );
      return { ...item, picObj: { ...item.picObj, pictureInfo } };
    }),
  );
}

/** Puts the task's list into the store and its cache entry. */
export async function saveItems(taskId: ServerId, items: InspectOption[]): Promise<void> {
  void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: items } });
  const kept = await withDurablePhotos(items);
  await SecureStorage.save(cacheKey(taskId), { taskId: String(taskId), submitArr: JSON.stringify(kept) });
}

/** Replaces one item (by id) in the store's list and saves the list. */
export function saveItem(taskId: ServerId, item: InspectOption): Promise<void> {
  const items = storeItems().map((entry) => (String(entry.id) === String(item.id) ? item : entry));
  return saveItems(taskId, items);
}

/** Forgets the task's entry: only after the server has confirmed its sign-out. */
export async function clearItems(taskId: ServerId): Promise<void> {
  await SecureStorage.delete(cacheKey(taskId)).catch(() => undefined);
}
