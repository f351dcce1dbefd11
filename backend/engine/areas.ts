import type { SeedUser } from '../state';
import { text } from './input';

/** A user sees the cities of the area they belong to: a province user all of its cities. */
export const seesCity = (user: SeedUser, cityId: unknown) => {
  const id = text(cityId);
  return !!id && (id.startsWith(user.areaId) || user.areaId.startsWith(id));
};
