import { PHOTO_GROUPS, REQUIRED_ON_CREATION } from '../../routes/reimbursement';
import type { Client } from './ownBackend';

/** Every value of a new reimbursement claim, with one uploaded photo of the crew member's per group. */
export async function completeClaim(who: Client): Promise<{ itemKey: string; data: unknown }[]> {
  const photos: { itemKey: string; data: string }[] = [];
  for (const group of PHOTO_GROUPS) {
    const form = new FormData();
    form.append('files', new Blob([`${group} photo`], { type: 'image/png' }), `${group}.png`);
    const id = (await who.post<string>('/api/general/uploads?appId=19', form)).data;
    photos.push({ itemKey: group, data: JSON.stringify([{ id, name: `${group}.png` }]) });
  }
  return [...REQUIRED_ON_CREATION.map((itemKey) => ({ itemKey, data: `${itemKey} 的值` })), ...photos];
}
