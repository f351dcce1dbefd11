export interface TransferredCoordinates {
  latitude?: string;
  longitude?: string;
}

/**
 * Reads the native conversion's "name:value" pairs: "lat" is the latitude, "lon" the longitude;
 * a later pair of the same name wins, an empty value is skipped, a missing pair stays missing.
 */
export function parseTransferAnswer(answer: unknown): TransferredCoordinates {
  const out: TransferredCoordinates = {};
  for (const pair of String(answer ?? '').split(',')) {
    const at = pair.indexOf(':');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    if (!value) continue;
    if (name === 'lat') out.latitude = value;
    else if (name === 'lon') out.longitude = value;
  }
  return out;
}

/** Whether a fix has both coordinates present and greater than 0, the condition for converting. */
export function canConvert(latitude: unknown, longitude: unknown): boolean {
  return Number(latitude) > 0 && Number(longitude) > 0;
}
