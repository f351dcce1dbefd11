import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { RouteOptions } from 'fastify';
import Fastify from 'fastify';

import { buildSettings } from '../config/buildSettings';
import { UPLOAD_REQUEST_LIMIT, UPLOAD_USER_QUOTA, type UploadLimits } from './engine/uploads';
import { limitJsonBodies } from './jsonBody';
import { routeModules } from './routes';
import { BackendState } from './state';

export interface ServerOptions {
  /** Adds the routes that tests use to reset and steer the back end. */
  testMode?: boolean;
  /** Folder of the built web app; served beside the API when it exists. */
  distDir?: string;
  seedDir?: string;
  /** Called with every route as it is registered (lets a caller list them). */
  onRoute?: (route: RouteOptions) => void;
  /** Upload limits other than the defaults (tests of the limits use small ones). */
  uploadLimits?: Partial<UploadLimits>;
}

export const API_PREFIXES = ['/api/', '/auth/', '/sys/', '/shigong/', '/dw/', '/__test__/'];

/** The origin of the pages of the jsdom web tests, which call the back end from another origin. */
export const TEST_PAGE_ORIGIN = 'http://localhost';

/** Whether a request URL is under an API prefix, read as the router reads it (percent-decoded). */
export function isApiPath(url: string): boolean {
  let path = url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // not decodable: taken as sent
  }
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export async function buildServer(options: ServerOptions = {}) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const state = new BackendState(options.seedDir);
  const settings = buildSettings();
  const uploadLimits: UploadLimits = {
    requestBytes: UPLOAD_REQUEST_LIMIT,
    userBytes: UPLOAD_USER_QUOTA,
    ...options.uploadLimits,
  };
  app.decorate('vrox', { state, settings, testMode: Boolean(options.testMode), uploadLimits });
  limitJsonBodies(app);

  // The browser app is served from the back end's own origin and needs no CORS; only the test
  // pages (jsdom) call from another one.
  if (options.testMode) await app.register(cors, { origin: [TEST_PAGE_ORIGIN], credentials: true });

  // Answers of the API name people, orders and tokens: no browser or proxy keeps them.
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });

  if (options.testMode) {
    app.post('/__test__/reset', async () => {
      state.reset();
      return { reset: true };
    });
  }

  for (const register of routeModules) await register(app);

  const distDir = resolve(options.distDir ?? join(__dirname, '..', 'dist'));
  const servesWebApp = existsSync(join(distDir, 'index.html'));
  // In a scope of their own, so that only the web app's files are marked open to everyone.
  await app.register(async (webApp) => {
    webApp.addHook('onRoute', (route) => {
      route.config = { ...route.config, webApp: true };
    });
    if (servesWebApp) await webApp.register(fastifyStatic, { root: distDir, wildcard: false });
    webApp.setNotFoundHandler((request, reply) => {
      if (servesWebApp && !isApiPath(request.url) && request.method === 'GET')
        return reply.sendFile('index.html');
      return reply.code(404).send({ status: 3, data: null, message: '接口不存在', hasError: true });
    });
  });

  return app;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A file of the web app, served to everyone. */
    webApp?: boolean;
  }
  interface FastifyInstance {
    vrox: {
      state: BackendState;
      settings: ReturnType<typeof buildSettings>;
      testMode: boolean;
      uploadLimits: UploadLimits;
    };
  }
}
