import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';

const ORDER_DEPTS = 'orderDepts';

/** The departments an order may be created for, down to the crews. */
export function valueItemsRoutes(app: FastifyInstance): void {
  app.get('/sys/dept/findOrderDeptTree', async () => ok(app.vrox.state.table(ORDER_DEPTS)));
}
