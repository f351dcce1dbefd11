/** What both location calls give. */
export interface LocationRecord {
  /** Cut (not rounded) to 6 decimals by `getBit`; a value written without a point stays its text. */
  longitude: number | string;
  latitude: number | string;
  address: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  currentTime: string;
  /** Metres from the reference point, when one was given. */
  realErrorDistance?: number;
}

export interface RefPoint {
  longitude: number | string;
  latitude: number | string;
}

/** Coordinates as the callbacks receive them. */
export interface Coordinates {
  longitude?: number | string;
  latitude?: number | string;
}
