export { distanceInMetres } from './distance';
export type { FixRecord, OnAddress, OnDistance, OnLocation } from './Geolocation';
export { geolocationInit, getLocationPosition, UNKNOWN_ADDRESS } from './Geolocation';
export { getBit } from './getBit';
export { subscribeFixes } from './locationStream';
export type { Coordinates, LocationRecord, RefPoint } from './types';
