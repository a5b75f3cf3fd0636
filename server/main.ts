import { createServer as createHttpServer } from 'node:http';
import { relative, resolve } from 'node:path';
import { createStandInServer, requestListener, type StandInServer } from './app';
import { sharedChoiceWorker } from './stand_in/choice_worker_pool';
import { StandInStartError } from './stand_in/start_error';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// The folder of the built app: `dist` beside this folder unless APP_DIST names another.
const distDir = relative(process.cwd(), resolve(import.meta.dirname, '..', process.env.APP_DIST ?? 'dist')) || '.';

// A person running the app sees the home pop-up campaign; the browser tests turn it off and
// opt in per test with a cookie, so it never covers another test's page.
process.env.STAND_IN_POPUPS ??= 'on';

let server: StandInServer;
try {
  server = createStandInServer({ distDir });
} catch (error) {
  if (!(error instanceof StandInStartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const http = createHttpServer(requestListener(server, host));
http.listen(port, host, () => {
  const address = http.address();
  console.log(
    `万年历 is running at http://${host}:${typeof address === 'object' && address ? address.port : port}/ (serving ${distDir})`,
  );
  // The date searches' worker loads the calendar code (about a second) now, not with the first query.
  sharedChoiceWorker().warm();
});
