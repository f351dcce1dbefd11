import { inspectNotices } from '../../../components/notices/inspectNotices';
import type { ServerId } from '../../../services/api/types';
import { dispatch, getState } from '../../../store/AppStore';
import { accountEntry, onAccountLeft } from '../../../utils/accountCache';
import type { InspectOptionData } from '../../../utils/AppStorage';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { durablePhotoUrl, pageBound } from '../../../utils/durablePhoto';
import type { InspectOption } from './inspectOption';

/**
 * The one way the items of a site task change: the `ordinaryInspection` model and the task's own
 * cache entry are written together. Each account and task has its entry, so opening another
 * task never drops a first task's unsent work and another account never sees it; an entry goes
 * only once the server has the task's sign-out.
 */

export const CACHE_WRITE_FAILED = '巡检内容未能保存到手机，请重试';

/** The items an entry of `taskId` holds; nothing when it is not such an entry. */
function itemsIn(value: unknown, taskId: ServerId): InspectOption[] | undefined {
  const entry = value as Partial<InspectOptionData> | null | undefined;
  if (!entry || typeof entry !== 'object' || String(entry.taskId) !== String(taskId)) return undefined;
  try {
    const items: unknown = JSON.parse(String(entry.submitArr));
    return Array.isArray(items) ? (items as InspectOption[]) : undefined;
  } catch {
    return undefined;
  }
}

const entryOf = (taskId: ServerId) =>
  accountEntry<InspectOptionData>(
    STORAGE_KEYS.inspectOption,
    [String(taskId)],
    (value) => !!itemsIn(value, taskId),
  );

/** The items in the store now. */
export function storeItems(): InspectOption[] {
  const model = getState().ordinaryInspection as { submitArr?: unknown } | undefined;
  return Array.isArray(model?.submitArr) ? (model.submitArr as InspectOption[]) : [];
}

/** Puts a list into the store only: what is shown while nothing is loaded yet. */
export function showItems(items: InspectOption[]): void {
  void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: items } });
}

/**
 * The task's cached items; nothing when it has no entry (an unreadable one is kept aside).
 * Rejects when the device store cannot be read.
 */
export async function cachedItems(taskId: ServerId): Promise<InspectOption[] | undefined> {
  const entry = await entryOf(taskId).read();
  return entry ? itemsIn(entry, taskId) : undefined;
}

async function withDurablePhotos(items: InspectOption[]): Promise<InspectOption[]> {
  return Promise.all(
    items.map(async (item) => {
      const info = item.picObj?.pictureInfo ?? [];
      if (!info.some((photo) => pageBound(photo.url))) return item;
      const pictureInfo = await Promise.all(
        info.map(async (photo) => ({ ...photo, url: await durablePhotoUrl(photo.url) })),
      );
      return { ...item, picObj: { ...item.picObj, pictureInfo } };
    }),
  );
}

/**
 * Puts the task's list into the store and its cache entry; the entry's writes land in the order
 * of the calls. False, once said, when the entry was not written.
 */
export async function saveItems(taskId: ServerId, items: InspectOption[]): Promise<boolean> {
  showItems(items);
  try {
    await entryOf(taskId).write(async () => ({
      taskId: String(taskId),
      submitArr: JSON.stringify(await withDurablePhotos(items)),
    }));
    return true;
  } catch {
    inspectNotices.fail(CACHE_WRITE_FAILED, 2);
    return false;
  }
}

/** Replaces one item (by id) in the store's list and saves the list. */
export function saveItem(taskId: ServerId, item: InspectOption): Promise<boolean> {
  const items = storeItems().map((entry) => (String(entry.id) === String(item.id) ? item : entry));
  return saveItems(taskId, items);
}

/** Forgets this account's entry of the task: only after the server has confirmed its sign-out. */
export async function clearItems(taskId: ServerId): Promise<void> {
  await entryOf(taskId)
    .remove()
    .catch(() => undefined);
}

// The items of a signed-out account leave memory; its entries wait on the device.
onAccountLeft(() => showItems([]));
