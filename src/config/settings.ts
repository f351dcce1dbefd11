// Inlined by the build from the environment (see config/buildSettings.js at the project root).
export const settings = {
  baseUrlPro: process.env.VROX_BASE_URL_PRO ?? '',
  baseUrlTest: process.env.VROX_BASE_URL_TEST ?? '',
  baseUrlDev: process.env.VROX_BASE_URL_DEV ?? '',
  baseUrlMock: process.env.VROX_BASE_URL_MOCK ?? '',
  storagePassphrase: process.env.VROX_STORAGE_PASSPHRASE ?? '',
  loginSalt: process.env.VROX_LOGIN_SALT ?? '',
  ticketPassword: process.env.VROX_TICKET_PASSWORD ?? '',
  trackKey: process.env.VROX_TRACK_KEY ?? '',
  envCheckPassword: process.env.VROX_ENV_CHECK_PASSWORD ?? '',
  /** The login name for which `Home` shows the release page's entry; none by default. */
  developerLogin: process.env.VROX_DEVELOPER_LOGIN ?? '',
  /** The account whose uploaded error logs the log page lists. */
  logLookUser: process.env.VROX_LOG_LOOK_USER ?? '',
  /** The app's download page that a new release record offers by default. */
  installUrl: process.env.VROX_INSTALL_URL ?? '',
  /** The public page the web view shows when it is opened without an address. */
  webViewUrl: process.env.VROX_WEB_VIEW_URL ?? '',
  /** The map vendor's location keys, one per platform; the services of this build need none. */
  locationKeyAndroid: process.env.VROX_LOCATION_KEY_ANDROID ?? '',
  locationKeyIos: process.env.VROX_LOCATION_KEY_IOS ?? '',
  /** Where the resource-management app's installation file is; none by default. */
  resourceAppDownloadUrl: process.env.VROX_RESOURCE_APP_DOWNLOAD_URL ?? '',
  /** The map's tile address ({z}/{x}/{y}); none by default, and the map draws a plain background. */
  mapTileUrl: process.env.VROX_MAP_TILE_URL ?? '',
};
