import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { aesEncrypt } from './crypto';
import { ok, StandInError } from './envelope';
import { FENGSHUI_BASE } from './service_bases';
import { signedService } from './signed_service';
import { DISK_RINGS, SMART_TIPS } from './compass_smart_table';

/**
 * The smart compass of the feng-shui service: the disk's rings ("/luopan/smart/disk") and the tip
 * of one kind ("/luopan/smart/tips", by "type"); both replies' data is the enciphered JSON text.
 * An unknown kind is refused.
 */
export function mountCompassSmartService(app: Hono, ctx: StandInContext): void {
  const service = signedService(ctx, FENGSHUI_BASE);
  const sealed = (c: Context, value: unknown) => ok(c, aesEncrypt(ctx.config.aesKey, JSON.stringify(value)));

  service.get('/luopan/smart/disk', (c) => sealed(c, DISK_RINGS));

  service.get('/luopan/smart/tips', (c) => {
    const type = c.req.query('type') ?? '';
    if (!Object.hasOwn(SMART_TIPS, type)) throw new StandInError(404, 404, '没有这种提示');
    return sealed(c, SMART_TIPS[type]);
  });

  app.route(FENGSHUI_BASE, service);
}
