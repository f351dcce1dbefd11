export type { RemoteSource } from './imageSource';
export type { RemoteImageProps } from './RemoteImage';
export { RemoteImage } from './RemoteImage';
