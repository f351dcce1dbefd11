import type { FastifyInstance } from 'fastify';

/**
 * Each server area registers its routes from a file of its own; add a line here when one lands.
 * A route module is `(app: FastifyInstance) => Promise<void> | void`.
 */
export const routeModules: ((app: FastifyInstance) => Promise<void> | void)[] = [];
