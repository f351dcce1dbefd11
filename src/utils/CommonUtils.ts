// The helpers every screen reaches for, under one name. Storage and the HTTP clients import
// ValueUtils directly, so that loading them never pulls in the picture functions.
export * from './PictureUtils';
export * from './ValueUtils';
