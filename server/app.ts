import { getRequestListener } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { requestLimits } from './request_limits';
import { jsonCompress } from './json_compress';
import { securityHeaders } from './security_headers';
import { staticFiles } from './static_files';
import { loadStandInConfig, type StandInConfig } from './stand_in/config';
import { openStandInDb } from './stand_in/db';
import { STAND_IN_BODY_LIMITS } from './stand_in/body_limits';
import { fail, isStorageFull, STORAGE_FULL } from './stand_in/envelope';
import { mountStandIns } from './stand_ins';
import { WriteBatch } from './stand_in/write_batch';
import { VisitorAddressQuota } from './stand_in/quotas';
import { fastRoutes } from './fast_routes';
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ServerOptions {
  /** The folder of the built app. */
  distDir: string;
  config?: Partial<StandInConfig>;
  now?: () => number;
  log?: (line: string) => void;
  /** Where loud warnings go (a damaged database set aside); the error console by default. */
  warn?: (line: string) => void;
  /** How the server waits (a slowed login attempt); a timer by default. */
  sleep?: (ms: number) => Promise<void>;
}

/**
 * A HEAD request is answered by its GET route; the reply keeps the status and headers and drops
 * the body here, as a fresh reply, since the server's own replies cannot be re-wrapped bodiless.
 */
function headWithoutBody(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method === 'HEAD')
      c.res = new Response(null, { status: c.res.status, headers: new Headers(c.res.headers) });
  };
}

/** The one-origin server, and its busiest routes answered on node's own objects. */
export interface StandInServer {
  app: Hono;
  /** Answers the request if it is one of the fast routes' and gives true; false leaves it to `app`. */
  answerFast: (req: IncomingMessage, res: ServerResponse) => boolean;
}

/** The one-origin server (below). */
export function createServer(options: ServerOptions): Hono {
  return createStandInServer(options).app;
}

/**
 * The one-origin server: the stand-in back-end services under their own paths, and the built
 * app for everything else (unknown paths outside /assets/ get index.html so the page router can
 * take them). The reminder list and save are answered by `answerFast` too, with the same replies.
 */
export function createStandInServer(options: ServerOptions): StandInServer {
  const app = new Hono();
  // A route outside the signed services whose write finds the disk full answers as they do.
  app.onError((error, c) => {
    if (isStorageFull(error)) return fail(c, STORAGE_FULL.status, STORAGE_FULL.code, STORAGE_FULL.msg);
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });
  app.use('*', headWithoutBody());
  app.use('*', securityHeaders());
  app.use('*', requestLimits(STAND_IN_BODY_LIMITS));
  // JSON replies of a kilobyte or more go out gzipped to a client that takes it, as a gateway sends
  // them: the start's festival, advert and dream replies are a few kilobytes of text each.
  app.use('/api/*', jsonCompress());
  app.get('/healthz', (c) => c.text('ok'));

  // The stand-in back-end: its data in SQLite (STAND_IN_DATA, ':memory:' in tests).
  const config = loadStandInConfig(options.config);
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openStandInDb(config.dataFile, { now, warn: options.warn ?? ((line) => console.error(line)) });
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const visitorQuota = new VisitorAddressQuota(() => Math.floor(now() / 1000), config.visitorAddressDay);
  const fast = mountStandIns(app, { config, db, now, log, sleep, writes: new WriteBatch(db), visitorQuota });
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在' }, 404));

  app.get('*', staticFiles(options.distDir));
  return { app, answerFast: fastRoutes(fast) };
}

/**
 * The node request listener of the server: the fast routes first, the framework for the rest. The
 * requests of one connection are answered in turn: node hands over a request sent behind another
 * (pipelined) at once, with its reply queued until the one before is sent, and a list read then
 * would not show the save before it, still waiting for its commit. Such a request is taken up when
 * its reply gets the connection, that is once the reply before it is sent.
 */
export function requestListener(
  { app, answerFast }: StandInServer,
  hostname?: string,
): (req: IncomingMessage, res: ServerResponse) => void {
  const framework = getRequestListener(app.fetch, { hostname });
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    if (!answerFast(req, res)) void framework(req, res);
  };
  return (req, res) => {
    if (res.socket === null) res.once('socket', () => answer(req, res));
    else answer(req, res);
  };
}
