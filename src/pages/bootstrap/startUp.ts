import { DEFAULT_ENVIRONMENT, isEnvironmentKey } from '../../services/environments';
import type { HandOverDestination } from '../../services/handOverTarget';
import { handOverDestination, openHandOverDestination } from '../../services/handOverTarget';
import { dispatch } from '../../store/AppStore';
import type { TicketLaunchParams } from '../../store/models/user';
import { AppStorage, STORAGE_KEYS } from '../../utils/AppStorage';
import { readSavedNavigationState } from '../../utils/navigation/navigationPersistence';
import type { NavState } from '../../utils/NavigationService';
import { getActiveRoute, LOGIN_ROUTE, NavigationService } from '../../utils/NavigationService';
import { SecureStorage } from '../../utils/SecureStorage';
import { JSONParse } from '../../utils/ValueUtils';

/** Stores the default environment when none the app knows is stored, so that requests have a base URL. */
async function settleEnvironment(stored: Promise<unknown>): Promise<void> {
  if (isEnvironmentKey(await stored)) return;
  await SecureStorage.save(STORAGE_KEYS.baseUrl, DEFAULT_ENVIRONMENT);
}

const toLogin = () => NavigationService.navigateReset(LOGIN_ROUTE);

const launchParamsOf = (value: unknown): TicketLaunchParams & Record<string, unknown> => {
  const parsed = JSONParse(value);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as TicketLaunchParams & Record<string, unknown>)
    : {};
};

/** A ticket sign-in that ends on the handed-over target above `Login` and the tabs. */
async function ticketSignIn(params: TicketLaunchParams, destination: HandOverDestination): Promise<void> {
  let reply: unknown;
  try {
    reply = await dispatch({ type: 'user/loginWithToken', payload: params });
  } catch {
    reply = undefined;
  }
  if (reply) openHandOverDestination(destination);
  else toLogin();
}

/** Back to the screens of the last run, once the signed-in person has been fetched anew. */
async function resume(saved: NavState | undefined): Promise<void> {
  const active = getActiveRoute(saved);
  if (!saved || !active || active.name === LOGIN_ROUTE) {
    toLogin();
    return;
  }
  let person: unknown;
  try {
    person = await dispatch({ type: 'user/getPersonData', payload: {} });
  } catch {
    person = undefined;
  }
  if (!person) {
    toLogin();
    return;
  }
  const again = getActiveRoute(saved);
  if (!again || again.name.includes('Bootstrap')) {
    // The start screen stays beneath `Login`.
    NavigationService.navigate(LOGIN_ROUTE);
    return;
  }
  NavigationService.navigateResetALl(saved);
  NavigationService.navigate(again.name, again.params);
}

interface TokenRead {
  value: Promise<unknown>;
  /** Known once the read has settled: whether a sign-in is stored. */
  signedIn?: boolean;
}

let earlyRead: TokenRead | undefined;

/**
 * Begins the read of the stored sign-in before the first screen is drawn. Where storage answers
 * at once (the browser's), the navigator then knows before its first draw that nobody is signed
 * in and opens `Login` straight away, without drawing the start screen first.
 */
export function beginTokenRead(): Promise<void> {
  const read: TokenRead = { value: AppStorage.getToken() };
  earlyRead = read;
  return read.value.then(
    (token) => void (read.signedIn = Boolean(token)),
    () => void (read.signedIn = false),
  );
}

/** The early read, handed out once, so that a later start reads storage anew. */
function takeTokenRead(): TokenRead | undefined {
  const read = earlyRead;
  earlyRead = undefined;
  return read;
}

/** Whether the early read has already found no sign-in (or could not read one): the app opens on `Login`. */
export function startsSignedOut(): boolean {
  const read = earlyRead;
  if (read?.signedIn !== false) return false;
  takeTokenRead();
  return true;
}

/** What the start screen does besides opening `Login` when nobody is signed in. */
export function startSignedOut(): void {
  settleEnvironment(AppStorage.getAppBaseUrl().catch(() => undefined)).catch(() => undefined);
}

/**
 * Where the app starts: `Login` without a token; the ticket sign-in when another app handed over
 * a target the app may open; otherwise the saved screens, or `Login` when they cannot come back.
 */
export async function startUp(launchProps: unknown): Promise<void> {
  // The three stored values are read together; none of the reads waits for another.
  const token = takeTokenRead()?.value ?? AppStorage.getToken();
  const saved = readSavedNavigationState();
  // An entry that no longer decrypts counts as none.
  const environment = AppStorage.getAppBaseUrl().catch(() => undefined);
  try {
    const params = launchParamsOf(launchProps);
    if (!(await token)) {
      toLogin();
      settleEnvironment(environment).catch(() => undefined);
      return;
    }
    // The requests below need the base URL of the stored environment.
    await settleEnvironment(environment).catch(() => undefined);
    // A hand-over to a route the app does not have, or to a developer page, is ignored.
    const destination = await handOverDestination(params.target);
    if (destination) {
      await ticketSignIn(params, destination);
      return;
    }
    await resume(await saved);
  } catch {
    // The stored sign-in cannot be read: sign in anew.
    toLogin();
  }
}
