export { distanceInMetres } from './distance';
export type { FixRecord, OnAddress, OnDistance, OnLocation } from './Geolocation';
export { geolocationInit, getLocationPosition, UNKNOWN_ADDRESS } from './Geolocation';
export { getBit } from './getBit';
export {
  getListenerPosition,
  getPositionInit,
  iosCheckAndRequestLocationPermission,
  LocationTimeoutError,
  NO_PERMISSION_TEXT,
} from './LocationListener';
export { subscribeFixes } from './locationStream';
export { getServerTime } from './serverTime';
export type { Coordinates, LocationRecord, RefPoint } from './types';
