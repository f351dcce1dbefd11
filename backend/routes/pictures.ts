import type { FastifyInstance } from 'fastify';

import { imageAuditRoutes } from './imageAudit';
import { smartFuncRoutes } from './smartFunc';
import { wirelessPicRoutes } from './wirelessPic';

/** Order pictures: their records, the photo audit and the recognition services. */
export function pictureRoutes(app: FastifyInstance): void {
  wirelessPicRoutes(app);
  imageAuditRoutes(app);
  smartFuncRoutes(app);
}
