import { SecureStorage } from './SecureStorage';

export const STORAGE_KEYS = {
  token: 'vrox_user_token',
  userInfo: 'vrox_user_info',
  baseUrl: 'vrox_app_base_url',
  route: 'vrox_app_route',
  lineInspectLocation: 'vrox_lineInspect_locationData',
  inspectOption: 'vrox_inspect_option_data',
  areaIdenDotting: 'vrox_area_iden_dotting_data',
  userNameOptions: 'userNameOptions',
  gesturePassword: 'gesturePassword',
  gestureWrongCount: 'vrox_gesture_wrong_count',
  privateCheck: 'privateCheck',
  lastTimeDialogPermissionsLocation: 'lastTimeDialogPermissionsLocation',
  sessionId: 'vrox_use_sessionId',
  userNameOptionsLegacy: 'user_name_options',
  currentLocation: 'vrox_current_location',
  /** Plain entries, written to the device store directly. */
  privateFirstConfirme: 'privateFirstConfirme',
  locationReportPrefix: 'LOCATION_REPORT_',
} as const;

export interface TrackPoint {
  la: number;
  lo: number;
  t: string;
}

export interface InspectOptionData {
  taskId: string;
  submitArr: string;
}

const getter =
  <T>(key: string) =>
  (): Promise<T | undefined> =>
    SecureStorage.get<T>(key);

// Setters start the write and hand back nothing: the store applies writes in order,
// so a read issued afterwards sees the new value.
const setter =
  <T>(key: string) =>
  (value: T): void => {
    SecureStorage.save(key, value).catch(() => undefined);
  };

export const AppStorage = {
  getToken: getter<string>(STORAGE_KEYS.token),
  setToken: setter<string>(STORAGE_KEYS.token),
  getUserData: getter<Record<string, unknown>>(STORAGE_KEYS.userInfo),
  setUserData: setter<Record<string, unknown>>(STORAGE_KEYS.userInfo),
  getAppBaseUrl: getter<string>(STORAGE_KEYS.baseUrl),
  setAppBaseUrl: setter<string>(STORAGE_KEYS.baseUrl),
  getAppRoute: getter<unknown>(STORAGE_KEYS.route),
  setAppRoute: setter<unknown>(STORAGE_KEYS.route),
  getRealInspectData: getter<TrackPoint[]>(STORAGE_KEYS.lineInspectLocation),
  setRealInspectData: setter<TrackPoint[]>(STORAGE_KEYS.lineInspectLocation),
  clearRealInspectData: (): Promise<void> => SecureStorage.delete(STORAGE_KEYS.lineInspectLocation),
  getInspectOptionData: getter<InspectOptionData>(STORAGE_KEYS.inspectOption),
  setInspectOptionData: setter<InspectOptionData>(STORAGE_KEYS.inspectOption),
  getAreaIdenDotData: getter<TrackPoint[]>(STORAGE_KEYS.areaIdenDotting),
  setAreaIdenDotData: setter<TrackPoint[]>(STORAGE_KEYS.areaIdenDotting),
  getGesturePassword: getter<string>(STORAGE_KEYS.gesturePassword),
  setGesturePassword: setter<string>(STORAGE_KEYS.gesturePassword),
  deleteGesturePassword: (): Promise<void> => SecureStorage.delete(STORAGE_KEYS.gesturePassword),
  // Wrong patterns in a row, kept across screens and restarts until a sign-in succeeds.
  getGestureWrongCount: getter<number>(STORAGE_KEYS.gestureWrongCount),
  saveGestureWrongCount: (count: number): Promise<void> =>
    SecureStorage.save(STORAGE_KEYS.gestureWrongCount, count),
  clearGestureWrongCount: (): Promise<void> => SecureStorage.delete(STORAGE_KEYS.gestureWrongCount),
  getSessionId: getter<string>(STORAGE_KEYS.sessionId),
  setSessionId: setter<string>(STORAGE_KEYS.sessionId),
  getUserNameOptions: getter<string[]>(STORAGE_KEYS.userNameOptionsLegacy),
  addUserNameOptions: setter<string[]>(STORAGE_KEYS.userNameOptionsLegacy),
  getCurrentLocationInfo: getter<unknown>(STORAGE_KEYS.currentLocation),
  setCurrentLocationInfo: setter<unknown>(STORAGE_KEYS.currentLocation),
  clearStorage: (): Promise<void> => SecureStorage.clear(),
};
