// Build settings shared by the web build (inlined at transform time) and the development back end.
// Each can be overridden from the environment; the defaults are for development only.
const DEFAULTS = {
  VROX_BASE_URL_PRO: '',
  VROX_BASE_URL_TEST: '',
  VROX_BASE_URL_DEV: '',
  VROX_BASE_URL_MOCK: '',
  VROX_STORAGE_PASSPHRASE: '246810',
  VROX_LOGIN_SALT: 'vroxDevSalt2026abcde',
  VROX_TICKET_PASSWORD: 'tk2026',
  VROX_TRACK_KEY: 'vroxTrackKey2026',
  VROX_ENV_CHECK_PASSWORD: 'vrox-dev-check',
  VROX_DEVELOPER_LOGIN: 'lina',
  VROX_LOG_LOOK_USER: 'wangfang',
  VROX_INSTALL_URL: 'https://example.com/vrox/download',
  VROX_WEB_VIEW_URL: 'https://example.com/',
  VROX_LOCATION_KEY_ANDROID: '',
  VROX_LOCATION_KEY_IOS: '',
  VROX_RESOURCE_APP_DOWNLOAD_URL: '',
  VROX_MAP_TILE_URL: '',
};

function buildSettings(env = process.env) {
  const out = {};
  for (const name of Object.keys(DEFAULTS)) {
    const given = env[name];
    out[name] = given !== undefined && given !== '' ? given : DEFAULTS[name];
  }
  return out;
}

module.exports = { DEFAULTS, buildSettings };
