import { serve } from '@hono/node-server';
import { relative, resolve } from 'node:path';
import { createServer } from './app';
import { sharedChoiceWorker } from './stand_in/choice_worker_pool';
import { StandInStartError } from './stand_in/start_error';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// The folder of the built app: `dist` beside this folder unless APP_DIST names another.
const distDir = relative(process.cwd(), resolve(import.meta.dirname, '..', process.env.APP_DIST ?? 'dist')) || '.';

// A person running the app sees the home pop-up campaign; the browser tests turn it off and
// opt in per test with a cookie, so it never covers another test's page.
process.env.STAND_IN_POPUPS ??= 'on';

let app;
try {
  app = createServer({ distDir });
} catch (error) {
  if (!(error instanceof StandInStartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`万年历 is running at http://${host}:${info.port}/ (serving ${distDir})`);
  // The date searches' worker loads the calendar code (about a second) now, not with the first query.
  sharedChoiceWorker().warm();
});
