import type { ServerId } from '../../services/api/types';
import { SecureStorage } from '../../utils/SecureStorage';

/**
 * The fields of an item changed but not yet saved, kept per order and item until the server has
 * confirmed a save. Photos are not part of it: uploaded photos stay on the server with the item.
 */
export function unsavedEdits<T extends object>(kind: 'cabinet' | 'room') {
  const keyOf = (insProcId: ServerId, itemId: ServerId) =>
    `vrox_cloud_${kind}_item_${String(insProcId)}_${String(itemId)}`;
  return {
    read(insProcId: ServerId, itemId: ServerId): Promise<Partial<T> | undefined> {
      return SecureStorage.get<Partial<T>>(keyOf(insProcId, itemId)).catch(() => undefined);
    },
    keep(insProcId: ServerId, itemId: ServerId, fields: Partial<T>): Promise<void> {
      return SecureStorage.save(keyOf(insProcId, itemId), fields).catch(() => undefined);
    },
    clear(insProcId: ServerId, itemId: ServerId): Promise<void> {
      return SecureStorage.delete(keyOf(insProcId, itemId)).catch(() => undefined);
    },
    keyOf,
  };
}
