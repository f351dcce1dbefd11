/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notSignedIn } from '../envelope';
import { FINISH_LIMITS } from '../routes/inspection';
import { API_PREFIXES, TEST_PAGE_ORIGIN } from '../server';
import { encryptTrack, listening, type Method, ownBackend } from './support/ownBackend';

/**
 * Starts back ends over HTTP and checks who gets through: the token check across the routes a
 * server registered, the cross-origin headers, and the refusal of a signed-in user who has no part
 * in an order. The first suite gathers its routes while the server starts, turns each into a
 * concrete path and sends it plain and percent-encoded. A temporary folder with two files serves
 * as the web app and must exist before a server starts, since start() hands its path over. The
 * last suite runs on the shared ownBackend helper and compares state tables before and after each
 * call.
 */
const INDEX_PAGE = '<!doctype html><title>澄州代维</title>';
/**
 * Compared with the registered url exactly, so a route that answers without a token has to be
 * named here, or the walk over the guarded routes reports it as not refused.
 */
const SIGN_IN_ROUTES = ['/auth/csrf', '/auth/login', '/sys/api/getLoginCodeAndSendMessage'];
/** The routes the web app's files get: each file, and "/" for the folder's index page. */
const WEB_APP_ROUTES = ['/', '/index.html', '/assets/app.js'];
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

/**
 * Still undefined while Jest collects the suites; start() reads it, and that runs only inside
 * hooks and tests.
 */
let distDir: string;
// Hooks at file level run before the beforeAll of a suite, so both files are on disk when the
// first server starts.
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'vrox-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), INDEX_PAGE);
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log("vrox");');
});
// Runs after the suites' own afterAll hooks, so the shared servers are closed before their folder
// goes.
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

interface Route {
  method: string;
  url: string;
}

/**
 * Whoever calls start() owns the app and has to close it.
 */
interface Started {
  app: FastifyInstance;
  base: string;
  routes: Route[];
}

/**
 * Each call starts a server of its own. The routes array is filled by the onRoute callback during
 * start-up, so it reflects what was registered for this mode rather than a list kept by hand.
 */
async function start(testMode: boolean): Promise<Started> {
  const routes: Route[] = [];
  const { app, base } = await listening({
    testMode,
    distDir,
    onRoute: (route) => {
      // A route names one method or a list of them; wrapping and flattening handles both, so
      // ['GET', 'HEAD'] gives two entries with the same url.
      for (const method of [route.method].flat()) routes.push({ method, url: route.url });
    },
  });
  return { app, base, routes };
}

/** A concrete path of a route: every parameter filled. */
const concrete = (url: string) => url.replace(/:[A-Za-z]+/g, 'x1').replace(/\*/g, 'x1');

/** The same path with the first character of every segment percent-encoded ("/%61pi/..."). */
const encoded = (path: string) =>
  path.replace(
    /\/([^/])/g,
    (_all, first: string) => `/%${first.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );

/**
 * Sends '{}' as JSON with every method but GET and HEAD, for which fetch throws when given a body.
 * The caller's headers come last and win over the content type.
 */
async function send(base: string, method: string, path: string, headers: Record<string, string> = {}) {
  const withBody = !['GET', 'HEAD'].includes(method);
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: withBody ? { 'content-type': 'application/json', ...headers } : headers,
    body: withBody ? '{}' : undefined,
  });
  const text = await reply.text();
  return { status: reply.status, text, headers: reply.headers };
}

/**
 * A HEAD reply carries no body, so its status alone decides. For other methods the text must equal
 * the sign-in refusal too, so a 401 with another body does not count.
 */
const isRefused = (reply: { status: number; text: string }, method: string) =>
  reply.status === 401 && (method === 'HEAD' || reply.text === JSON.stringify(notSignedIn()));

describe.each([
  ['in test mode', true],
  ['outside test mode', false],
])('the token check %s', (_mode, testMode) => {
  let server: Started;
  beforeAll(async () => {
    server = await start(testMode);
  });
  afterAll(() => server.app.close());

  // Takes the url as registered, with its parameters, not a concrete path. Outside test mode a
  // registered /__test__/ route counts as guarded and would have to refuse.
  const isOpen = (url: string) =>
    SIGN_IN_ROUTES.includes(url) ||
    WEB_APP_ROUTES.includes(url) ||
    (testMode && url.startsWith('/__test__/'));
  // Preflights are answered by the CORS layer before any route; they carry no token by design.
  const guarded = () => server.routes.filter((r) => r.method !== 'OPTIONS' && !isOpen(r.url));

  // The walks below are only as good as the list onRoute gathered, so known routes must appear in
  // it; further ones are allowed.
  it('knows the routes it walks', () => {
    const urls = server.routes.map((r) => r.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        ...SIGN_IN_ROUTES,
        ...WEB_APP_ROUTES,
        '/api/process-engine/query_todo',
        '/api/process-engine/ins_proc/cancel',
        '/api/workOrder/commitTask',
        '/sys/getcurrentuser',
      ]),
    );
    // The cancelling route answers HEAD as well, so the walk has to cover that method and not only
    // GET.
    expect(server.routes).toContainEqual({ method: 'HEAD', url: '/api/process-engine/ins_proc/cancel' });
  });

  // Four requests go out per guarded route: two spellings of the path, each without a token and
  // with a forged one. A url "/api/x/:id" is sent as "/api/x/x1" and as "/%61pi/%78/%781".
  it('refuses every other route without a valid token, however its path is written', async () => {
    const answers = await Promise.all(
      guarded().flatMap(({ method, url }) =>
        [concrete(url), encoded(concrete(url))].flatMap((path) =>
          ([{}, { 'combine-token': 'forged' }] as Record<string, string>[]).map(async (headers) => {
            const reply = await send(server.base, method, path, headers);
            return { request: `${method} ${path}`, refused: isRefused(reply, method) };
          }),
        ),
      ),
    );
    // Comparing the names of the offending requests with an empty list makes a failure show which
    // routes answered.
    expect(answers.filter((a) => !a.refused).map((a) => a.request)).toEqual([]);
    // An empty walk would satisfy the line above, so at least one answer is required.
    expect(answers.length).toBeGreaterThan(0);
  });

  it('answers a method a path has no route for with nothing but a refusal or the web app page', async () => {
    const byPath = new Map<string, Set<string>>();
    // Collects the methods per url: a path registered for GET and HEAD ends up with both in one
    // set, which leaves POST, PUT, DELETE and PATCH to try.
    for (const { method, url } of guarded()) byPath.set(url, new Set([...(byPath.get(url) ?? []), method]));
    const answers = await Promise.all(
      [...byPath].flatMap(([url, registered]) =>
        METHODS.filter((method) => !registered.has(method)).flatMap((method) =>
          [concrete(url), encoded(concrete(url))].map(async (path) => {
            const reply = await send(server.base, method, path);
            // Judged by the registered url, so the percent-encoded spelling of an API path is held
            // to the same rule as the plain one.
            const isApi = API_PREFIXES.some((prefix) => url.startsWith(prefix));
            // Three answers pass: the sign-in refusal, a 404 with the "no such interface" message,
            // and, for a GET outside the API prefixes, the index page.
            const fine =
              isRefused(reply, method) ||
              (reply.status === 404 && reply.text.includes('接口不存在')) ||
              (!isApi && method === 'GET' && reply.status === 200 && reply.text === INDEX_PAGE);
            return { request: `${method} ${path}`, answer: `${reply.status} ${reply.text}`, fine };
          }),
        ),
      ),
    );
    expect(answers.filter((a) => !a.fine)).toEqual([]);
  });

  it('lets the sign-in routes and the web app through without one', async () => {
    for (const { method, url } of server.routes.filter((r) => r.method !== 'OPTIONS' && isOpen(r.url))) {
      const reply = await send(server.base, method, concrete(url));
      // Only the sign-in refusal is ruled out here. Another error may come back, as the requests
      // carry no meaningful input. The route is part of the compared object so that a failure
      // names it.
      expect({ route: `${method} ${url}`, refused: isRefused(reply, method) }).toEqual({
        route: `${method} ${url}`,
        refused: false,
      });
    }
    // %69 is "i", so this asks for /index.html in its encoded spelling.
    const page = await send(server.base, 'GET', '/%69ndex.html');
    expect(page).toMatchObject({ status: 200, text: INDEX_PAGE });
  });

  // This route changes an order on a plain GET, so the status alone would not prove that nothing
  // happened; the order is looked up in the server's state afterwards.
  it('cancels nothing over a percent-encoded path', async () => {
    const order = () =>
      server.app.vrox.state
        .table<{ insProcId: string; state: string }>('procInstances')
        .find((i) => i.insProcId === '1000002');
    const reply = await send(server.base, 'GET', '/%61pi/process-engine/ins_proc/cancel?ins_proc_id=1000002');
    expect(reply.status).toBe(401);
    expect(order()).toMatchObject({ state: 'running' });
  });
});

describe('cross-origin calls', () => {
  const FOREIGN = 'http://evil.example';
  // The request a browser sends ahead of a cross-origin call that carries the combine-token
  // header.
  const preflight = (base: string, origin: string) =>
    send(base, 'OPTIONS', '/sys/getcurrentuser', {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'combine-token',
    });

  it('are allowed in test mode for the test pages only', async () => {
    const { app, base } = await start(true);
    try {
      const own = await send(base, 'GET', '/auth/csrf', { origin: TEST_PAGE_ORIGIN });
      expect(own.headers.get('access-control-allow-origin')).toBe(TEST_PAGE_ORIGIN);
      expect(own.headers.get('access-control-allow-credentials')).toBe('true');
      expect((await preflight(base, TEST_PAGE_ORIGIN)).headers.get('access-control-allow-origin')).toBe(
        TEST_PAGE_ORIGIN,
      );
      const foreign = await send(base, 'GET', '/auth/csrf', { origin: FOREIGN });
      // The server still answers a foreign origin; it is the missing allow-origin header that
      // makes a browser withhold the reply from the page.
      expect(foreign.status).toBe(200);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      expect((await preflight(base, FOREIGN)).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Closed in finally, so that a failed expectation does not leave the server listening.
      await app.close();
    }
  });

  it('are allowed for no origin outside test mode', async () => {
    const { app, base } = await start(false);
    try {
      // Even the origin that test mode accepts gets no header here.
      for (const origin of [TEST_PAGE_ORIGIN, FOREIGN]) {
        const reply = await send(base, 'GET', '/auth/csrf', { origin });
        expect(reply.status).toBe(200);
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
        expect((await preflight(base, origin)).headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await app.close();
    }
  });
});

describe('another user’s order, however its path is written', () => {
  const backend = ownBackend();
  // A crew member of another crew: neither creator, handler nor candidate of these orders.
  const stranger = backend.user('zhouqiang');
  beforeEach(() => backend.reset());

  const track = () => ({
    mobileStr: encryptTrack(
      JSON.stringify({
        taskId: 'LT-2100002-01',
        state: 1,
        gson: [{ la: 34.78, lo: 113.65, t: '2026-12-30 10:00:00' }],
      }),
    ),
  });
  // The stranger uploads the photo first and so has a genuine id to bind, which leaves the line
  // task as the part that is not theirs.
  const ownPhoto = async () => {
    const form = new FormData();
    form.append('files', new Blob([Buffer.from('photo')], { type: 'image/jpeg' }), 'a.jpg');
    return {
      taskId: 'LT-2100002-01',
      picId: (await stranger.post('/api/general/uploads?appId=5', form)).data,
    };
  };
  /** What the attacks could have changed. */
  const held = () => {
    // Tables that do not exist yet count as empty, so one created by a call shows up as a
    // difference. The JSON string is a copy that later changes in place cannot alter.
    const tables = backend.app.vrox.state.tables;
    return JSON.stringify([
      tables.__mobileLocus ?? [],
      tables.lineTaskPictures ?? [],
      tables[FINISH_LIMITS] ?? [],
      tables.nodeInstances,
    ]);
  };

  // 张伟 holds the line task of 2100002 and the acceptance of 1201001; his leave 3900013 waits at
  // 李娜's first audit; 1000003 waits at his reply.
  const ATTACKS: [string, Method, string, (() => unknown) | undefined][] = [
    ['stores points on the track of a line task', 'POST', '/api/inspectNew/line/mobileLocus', track],
    ['binds a photo to a line task', 'POST', '/api/inspect/linePicture', ownPhoto],
    [
      'sets the completion limit of an inspection',
      'POST',
      '/api/transferSmsSend/setFinishLimit?procId=120&insProcId=1201001',
      undefined,
    ],
    [
      'accepts an inspection',
      'POST',
      '/api/workOrder/acceptTask?ins_proc_id=1201001&ins_node_id=12010019&proc_id=120&nodeId=25',
      undefined,
    ],
    [
      'reads a leave form',
      'GET',
      '/api/workOrder/getOneFormByNode?ins_proc_id=3900013&ins_node_id=39000133&procId=390&nodeId=20',
      undefined,
    ],
    ['reads the nodes and handlers', 'GET', '/api/process-engine/query_node_ins/3900013', undefined],
    ['reads the links', 'GET', '/api/process-engine/query_link_ins/3900013', undefined],
    ['reads a node’s detail', 'GET', '/api/process-engine/query_insnode_detail/39000133', undefined],
    [
      'reads the transfer candidates and their mobiles',
      'GET',
      '/api/process-engine/query_forward_candidates?ins_proc_id=1000003&node_id=16&proc_id=540&ins_node_id=5000010',
      undefined,
    ],
    [
      'reads the delay applications',
      'GET',
      '/api/transferSmsSend/queryDelayApplyByInsProcId?insProcId=3900013',
      undefined,
    ],
    ['reads the sheet number', 'GET', '/api/workOrder/queryFormDefaultData?procInsId=3900013', undefined],
  ];

  // Each entry runs twice. The queries hold no slash, so encoded() changes the path segments
  // alone: "/api/inspect/linePicture" becomes "/%61pi/%69nspect/%6CinePicture".
  it.each(
    ATTACKS.flatMap(([what, method, path, body]) => [
      [what, 'as registered', method, path, body] as const,
      [what, 'percent-encoded', method, encoded(path), body] as const,
    ]),
  )('refuses a stranger who %s, %s, and changes nothing', async (_what, _how, method, path, body) => {
    // The body is built before the snapshot because ownPhoto makes an upload call itself; only the
    // effect of the tested call may fall between the two held() results.
    const sent = body ? await body() : undefined;
    const before = held();
    const reply = await stranger.call(method, path, sent);
    expect({ status: reply.status, data: reply.data }).toEqual({ status: 2, data: null });
    expect(held()).toBe(before);
  });
});
