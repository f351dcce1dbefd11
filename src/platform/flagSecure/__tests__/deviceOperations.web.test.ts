/*
 * Exercises the browser version of the module, where device questions get fixed answers and links
 * go to window functions. The spies replace those functions, so no page or dialog opens and the
 * exact arguments can be compared.
 */
import { FlagSecure } from '../index.web';

// Spying on an already spied function returns the same spy with its old calls, so without this the
// rejected addresses below would still see the earlier openings.
afterEach(() => jest.restoreAllMocks());

describe('the browser side of the native support module', () => {
  it('finds a clean environment, once, with the app version', () => {
    const reply = jest.fn();
    FlagSecure.fobiddenVirtualLocation(reply);
    expect(reply.mock.calls).toEqual([[{ isMuti: false, virtualOpen: false, versionName: '1.0.0' }]]);
  });

  it.each([
    ['a web address', 'http://127.0.0.1:8080/app-dw/inbound-complaint/?ticket=abc', true],
    ['a secure web address', 'https://example.com/page', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('opens %s in a page of its own: %s', (_case, url, opened) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    FlagSecure.testStartActivty(url);
    // Only the http and https cases may reach window.open; for the other schemes the call list
    // must stay empty.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });

  it('shows the instructions of an update and opens its download', () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    FlagSecure.versionUpdate('app升级1.1.0啦！', 'https://example.com/vrox.apk');
    expect(alert.mock.calls).toEqual([['app升级1.1.0啦！']]);
    expect(open.mock.calls).toEqual([['https://example.com/vrox.apk', '_blank', 'noopener']]);
  });

  it('answers no HarmonyOS version', () => {
    const reply = jest.fn();
    FlagSecure.getHarmonyOSVersion(reply);
    expect(reply.mock.calls).toEqual([['']]);
  });
});
