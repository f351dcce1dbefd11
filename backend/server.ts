import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { buildSettings } from '../config/buildSettings';
import { routeModules } from './routes';
import { BackendState } from './state';

export interface ServerOptions {
  /** Adds the routes that tests use to reset and steer the back end. */
  testMode?: boolean;
  /** Folder of the built web app; served beside the API when it exists. */
  distDir?: string;
  seedDir?: string;
}

export const API_PREFIXES = ['/api/', '/auth/', '/sys/', '/shigong/', '/dw/', '/__test__/'];

export async function buildServer(options: ServerOptions = {}) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const state = new BackendState(options.seedDir);
  const settings = buildSettings();
  app.decorate('vrox', { state, settings, testMode: Boolean(options.testMode) });

  // Test pages run on another origin (jsdom); the browser app is same-origin.
  await app.register(cors, { origin: true, credentials: true });

  if (options.testMode) {
    app.post('/__test__/reset', async () => {
      state.reset();
      return { reset: true };
    });
  }

  for (const register of routeModules) await register(app);

  const distDir = resolve(options.distDir ?? join(__dirname, '..', 'dist'));
  const servesWebApp = existsSync(join(distDir, 'index.html'));
  if (servesWebApp) await app.register(fastifyStatic, { root: distDir, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const isApi = API_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    if (servesWebApp && !isApi && request.method === 'GET') return reply.sendFile('index.html');
    return reply.code(404).send({ status: 3, data: null, message: '接口不存在', hasError: true });
  });

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    vrox: { state: BackendState; settings: ReturnType<typeof buildSettings>; testMode: boolean };
  }
}
