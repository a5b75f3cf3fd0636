// One process of the load client of bench/server_load.ts: it is sent its clients' requests, runs
// them over kept-alive connections as told, and sends back what it measured.
import { Agent, request } from 'node:http';

process.once('message', async ({ plans, warmUntil, until }) => {
  const agent = new Agent({ keepAlive: true, maxSockets: plans.length });
  const once = ({ url, method = 'GET', headers }) =>
    new Promise((resolve, reject) => {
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
  // The start and end are moments of the parent's clock, which this process shares (timeOrigin).
  const now = () => performance.timeOrigin + performance.now();
  const latencies = [];
  let failures = 0;
  await Promise.all(
    plans.map(async (plan) => {
      for (let n = 0; now() < until; n++) {
        const start = now();
        const status = await once(plan[n % plan.length]);
        if (start < warmUntil) continue;
        latencies.push(now() - start);
        if (status !== 200) failures++;
      }
    }),
  );
  agent.destroy();
  process.send({ latencies, failures }, () => process.exit(0));
});
process.send('ready');
