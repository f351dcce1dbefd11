import type { FastifyInstance } from 'fastify';

import { receiveUpload } from '../engine/uploads';

/** App id under which the difficult-installation uploads are kept. */
const DIFFICULT_INSTALL_APP_ID = '31';

/** Upload paths of other server areas, on the same file store as the general uploads. */
export async function attachmentRoutes(app: FastifyInstance): Promise<void> {
  app.post('/shigong/supervision/api/difficultInstall/uploads', async (request, reply) =>
    receiveUpload(app, request, reply, DIFFICULT_INSTALL_APP_ID),
  );
}
