import { fork } from 'node:child_process';
import { resolve } from 'node:path';

/** What one load run measured: requests per second and latency percentiles, in milliseconds. */
export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** Replies that were not 200. */
  failures: number;
}

/** One request of a load: GET unless it says otherwise, without a body. */
export interface LoadRequest {
  url: string;
  method?: string;
  headers: Record<string, string>;
}

/** The requests of each client, made ahead and then sent over and over: a multiple of every profile's cycle. */
const PLAN_LENGTH = 240;

/**
 * The load client's processes (PROBE_CLIENT_PROCESSES, 4 by default). One process of 200 clients
 * is itself the bottleneck of a run against a plain server: its CPU is full while the plain
 * server's is not, so that side's latency is mostly the client's own queueing and its throughput
 * the client's. Four processes load a plain node:http server until its own CPU is full.
 */
export const CLIENT_PROCESSES = Math.max(1, Math.floor(Number(process.env.PROBE_CLIENT_PROCESSES ?? 4)) || 1);

/**
 * `clients` clients, each sending one request after another over kept-alive connections for
 * `seconds` (after a warm-up of one second that is not counted): the `n`th request of client
 * `client` is `next(client, n)`, made ahead for the first requests and then repeated in turn (the
 * signatures made then stay well within the server's allowed clock skew). The clients are shared
 * out over the load client's processes; both sides of a comparison are loaded the same way.
 */
export async function load(
  next: (client: number, n: number) => LoadRequest,
  { clients = 200, seconds = 5 } = {},
): Promise<LoadResult> {
  const plans = Array.from({ length: clients }, (_, client) =>
    Array.from({ length: PLAN_LENGTH }, (_, n) => next(client, n)),
  );
  const children = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, async () => {
      const child = fork(resolve(import.meta.dirname, 'load_client.mjs'), [], { execArgv: [] });
      await new Promise((ready) => child.once('message', ready));
      return child;
    }),
  );
  const warmUntil = performance.timeOrigin + performance.now() + 1000;
  const until = warmUntil + seconds * 1000;
  const results = await Promise.all(
    children.map(
      (child, i) =>
        new Promise<{ latencies: number[]; failures: number }>((done) => {
          child.once('message', done);
          child.send({ plans: plans.filter((_, client) => client % CLIENT_PROCESSES === i), warmUntil, until });
        }),
    ),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const failures = results.reduce((sum, r) => sum + r.failures, 0);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { requests: latencies.length, perSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failures };
}
