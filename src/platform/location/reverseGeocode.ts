import { create } from 'axios';

export const REVERSE_GEOCODE_PATH = '/api/geocode/regeo';
const GEOCODE_TIMEOUT_MS = 3000;

// Not the app's HTTP client: the vendor's geocoder shows no loading indicator and no toasts.
const geocoder = create({ timeout: GEOCODE_TIMEOUT_MS });

/** Where the geocoder's route is and who asks: the back end's base URL and the sign-in token. */
export interface GeocodeAccess {
  baseUrl: string;
  token?: string | null;
}

let readAccess: (() => Promise<GeocodeAccess>) | undefined;

/** Hands in the base URL and token of each lookup; the app's services do, the platform knows neither. */
export function setGeocodeAccess(read: () => Promise<GeocodeAccess>): void {
  readAccess = read;
}

/**
 * The web's stand-in for the vendor's reverse geocoding: the back end's small route over its
 * seed places (a browser has no geocoder of its own). Gives the address, the empty text where
 * no place is near, and nothing when the lookup failed.
 */
export async function reverseGeocode(longitude: number, latitude: number): Promise<string | undefined> {
  try {
    if (!readAccess) return undefined;
    const { baseUrl: base, token } = await readAccess();
    const reply = await geocoder.get<{ status?: number; data?: { address?: unknown } }>(
      `${base}${REVERSE_GEOCODE_PATH}`,
      { params: { longitude, latitude }, headers: token ? { 'combine-token': token } : {} },
    );
    const body = reply.data;
    return body?.status === 0 && typeof body.data?.address === 'string' ? body.data.address : undefined;
  } catch {
    return undefined;
  }
}
