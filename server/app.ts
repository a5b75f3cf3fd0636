import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadStandInConfig, type StandInConfig } from './stand_in/config';
import { openStandInDb } from './stand_in/db';
import { mountStandIns } from './stand_ins';

/**
 * The one-origin server: the stand-in back-end services under their own paths, and the built
 * app for everything else (unknown paths get index.html so the page router can take them).
 */
export function createServer(options: { distDir: string; config?: Partial<StandInConfig>; now?: () => number }): Hono {
  const app = new Hono();
  app.get('/healthz', (c) => c.text('ok'));

  // The stand-in back-end: its data in SQLite (STAND_IN_DATA, ':memory:' in tests).
  const config = loadStandInConfig(options.config);
  const db = openStandInDb(config.dataFile);
  mountStandIns(app, { config, db, now: options.now ?? (() => Date.now()), log: (line) => console.log(line) });
  // Stand-in back-end routes are mounted here by their modules.
  for (const mount of standInMounts) mount(app);
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在' }, 404));

  app.use('/*', serveStatic({ root: options.distDir }));
  app.get('*', (c) => {
    const index = join(options.distDir, 'index.html');
    if (!existsSync(index)) return c.text('The app is not built: run "npm run build" first.', 503);
    return c.html(readFileSync(index, 'utf8'));
  });
  return app;
}

export type StandInMount = (app: Hono) => void;
const standInMounts: StandInMount[] = [];

/** Lets a stand-in service module add its routes before the static files. */
export function registerStandIn(mount: StandInMount): void {
  standInMounts.push(mount);
}
