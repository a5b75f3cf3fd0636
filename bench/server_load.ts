import { Agent, request } from 'node:http';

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

/**
 * `clients` clients, each sending one request after another over kept-alive connections for
 * `seconds` (after a warm-up of one second that is not counted): the `n`th request of client
 * `client` is `next(client, n)`.
 */
export async function load(
  next: (client: number, n: number) => LoadRequest,
  { clients = 200, seconds = 5 } = {},
): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const once = ({ url, method = 'GET', headers }: LoadRequest) =>
    new Promise<number>((resolve, reject) => {
      const target = new URL(url);
      const req = request(
        { host: target.hostname, port: target.port, path: target.pathname + target.search, method, agent, headers },
        (res) => {
          res.on('data', () => {});
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });
  const latencies: number[] = [];
  let failures = 0;
  const warmUntil = performance.now() + 1000;
  const until = warmUntil + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let n = 0; performance.now() < until; n++) {
        const start = performance.now();
        const status = await once(next(client, n));
        if (start < warmUntil) continue;
        latencies.push(performance.now() - start);
        if (status !== 200) failures++;
      }
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { requests: latencies.length, perSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failures };
}
