import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';

/** The application whose parameters are published here. */
const APP_ID = '10377';

/** The online configuration data: one fixture set of named parameters, requested unsigned. */
export function mountOnlineData(api: Hono, _ctx: StandInContext): void {
  const parameters = JSON.parse(
    readFileSync(resolve(import.meta.dirname, 'fixtures', 'online_parameters.json'), 'utf8'),
  ) as Record<string, unknown>;
  api.get('/v2/app/parameter', (c) => {
    if (c.req.query('appid') !== APP_ID) throw new StandInError(400, 400, 'appid 无效');
    return ok(c, parameters);
  });
}
