// The value helpers every screen reaches for, under one name; the picture functions, which talk to
// the server, live with the services (services/PictureUtils.ts).
export * from './ValueUtils';
