/*
 * Checks that the stored sign-in token leaves the app only towards the base URL's exact origin:
 * scheme, host and port together. Each case sends one GET through a client and reads the headers
 * from spies on XMLHttpRequest, so the target need not answer. The same table of addresses runs
 * for the main and the secondary client.
 */
import { backendUrl, signInAs, useTestBackend } from '../../../testing/webBackend';
import type { HttpClientApi } from '../createHttpClient';
import { HttpClient } from '../HttpClient';
import { notify } from '../notify';
import { SecondaryHttpClient } from '../SecondaryHttpClient';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

beforeEach(() => {
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  // jsdom reports refused connections on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The headers the browser was told to send with the one request the call makes, by its URL. */
async function headersSent(
  client: HttpClientApi,
  url: string,
): Promise<{ url: string; headers: Record<string, string> }> {
  // The spies pass calls through, so a real request is attempted and its arguments are recorded on
  // the way.
  const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
  const setHeader = jest.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
  // The outcome is ignored because headers are set before sending, so even a refused connection
  // leaves them recorded.
  await client.get(url).catch(() => undefined);
  expect(open).toHaveBeenCalledTimes(1);
  const request = open.mock.contexts[0];
  const headers: Record<string, string> = {};
  // Calls are matched to the opened request by their `this` object, and names are lowercased so
  // that lookups do not depend on the client's spelling.
  setHeader.mock.calls.forEach(([name, value], index) => {
    if (setHeader.mock.contexts[index] === request) headers[name.toLowerCase()] = value;
  });
  return { url: String(open.mock.calls[0][1]), headers };
}

describe('the sign-in token', () => {
  // A function, like the URLs in the rows: the tables are built while tests are collected, before
  // beforeAll has set up the backend.
  const base = () => new URL(backendUrl());
  // The last column tells whether the token is expected.
  const rows: [string, () => string, boolean][] = [
    ['a path of the base URL', () => '/api/__test_origin__/a', true],
    ['a full URL on the base URL’s origin', () => `${backendUrl()}/api/__test_origin__/b`, true],
    ['the same host on another port', () => `http://${base().hostname}:9/api/x`, false],
    ['the same host and port over https', () => `https://${base().host}/api/x`, false],
    ['the same host over https on its default port', () => `https://${base().hostname}/api/x`, false],
    ['the same host on the default http port', () => `http://${base().hostname}/api/x`, false],
    ['another port without a scheme', () => `//${base().hostname}:9/api/x`, false],
    ['another host on the same port', () => `http://localhost.invalid:${base().port}/api/x`, false],
  ];
  const clients: [string, HttpClientApi][] = [
    ['main', HttpClient],
    ['secondary', SecondaryHttpClient],
  ];
  // Two clients times eight addresses give 16 cases.
  const cases = clients.flatMap(([name, client]) =>
    rows.map(([where, url, carries]) => [name, where, client, url, carries] as const),
  );

  it.each(cases)(
    '(%s client) to %s: sent only on the exact origin',
    async (_name, _where, client, url, carries) => {
      const sent = await headersSent(client, url());
      expect(sent.url).toContain('/api/');
      // The device headers go everywhere; they show that the headers were read at all.
      expect(sent.headers.platform).toBe('web');
      if (carries) expect(sent.headers['combine-token']).toBe(token);
      else expect(sent.headers).not.toHaveProperty('combine-token');
    },
  );
});
