import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { ok } from '../envelope';
import { adoptDeviceRows } from '../owner';
import { WindowCounter } from '../window_counter';
import { LoginError, refusal } from './login_errors';
import type { LoginKit } from './login_kit';
import { clientAddress } from './login_throttle';

const PRODUCT_ID = 'yeb-wannianli';
/** A device id as the app makes one: letters, digits and a few marks. */
const UNIQUE_ID = /^[\w.:-]{1,128}$/;
const MAX_CHANNEL_CHARS = 64;
/** New visitors one address may report within an hour: every phone behind a busy address, not a flood. */
const NEW_VISITORS_PER_ADDRESS_HOUR = 500;

/**
 * The visitor identity: the product id, and a visitor id kept per device. Only this service's
 * product is taken, and a flood of made-up devices from one address is refused, so visitor rows
 * cannot fill the disk.
 */
export function mountVisitorRoutes(api: Hono, kit: LoginKit): void {
  const newVisitors = new WindowCounter(3600, NEW_VISITORS_PER_ADDRESS_HOUR, kit.seconds);

  api.get('/order_app/ltv/product', (c) => ok(c, { id: PRODUCT_ID }));

  api.post('/auth/user/visitor/report', (c) => {
    const uniqueId = c.req.query('unique_id') ?? '';
    const channel = c.req.query('channel') ?? '';
    if (!UNIQUE_ID.test(uniqueId) || c.req.query('product_id') !== PRODUCT_ID || channel.length > MAX_CHANNEL_CHARS)
      throw refusal(LoginError.badParameters);
    let visitor = kit.q.visitor.get(uniqueId)?.visitor_id;
    if (!visitor) {
      const address = clientAddress(c);
      const wait = newVisitors.waitS(address);
      if (wait > 0) {
        c.header('retry-after', String(wait));
        throw refusal(LoginError.tooManyAttempts, 429);
      }
      newVisitors.count(address);
      visitor = `v-${randomUUID()}`;
      kit.q.insertVisitor.run(uniqueId, visitor, PRODUCT_ID, channel);
      adoptDeviceRows(kit.ctx.db, uniqueId, visitor);
    }
    return ok(c, { user_id: visitor });
  });
}
