import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { ok } from '../envelope';
import { LoginError, refusal } from './login_errors';
import type { LoginKit } from './login_kit';

const PRODUCT_ID = 'yeb-wannianli';

/** The visitor identity: the product id, and a visitor id kept per device. */
export function mountVisitorRoutes(api: Hono, kit: LoginKit): void {
  api.get('/order_app/ltv/product', (c) => ok(c, { id: PRODUCT_ID }));

  api.post('/auth/user/visitor/report', (c) => {
    const uniqueId = c.req.query('unique_id') ?? '';
    const productId = c.req.query('product_id') ?? '';
    if (uniqueId === '' || productId === '') throw refusal(LoginError.badParameters);
    let visitor = kit.q.visitor.get(uniqueId)?.visitor_id;
    if (!visitor) {
      visitor = `v-${randomUUID()}`;
      kit.q.insertVisitor.run(uniqueId, visitor, productId, c.req.query('channel') ?? '');
    }
    return ok(c, { user_id: visitor });
  });
}
