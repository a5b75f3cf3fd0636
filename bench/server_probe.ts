/**
 * Bounded abuse probes of a running one-origin server on this machine: an oversized query with a
 * bad signature, 100 MB bodies, and a burst of wrong passwords, each with the server's memory or
 * the latency of /healthz beside it.
 *
 *   SERVER_PID=<pid of the server> PROBE_ORIGIN=http://127.0.0.1:4404 npx tsx bench/server_probe.ts
 *
 * Only loopback origins are accepted.
 */
import { createCipheriv, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const origin = process.env.PROBE_ORIGIN ?? 'http://127.0.0.1:4404';
if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) throw new Error('probe: loopback origins only');
const pid = process.env.SERVER_PID;

const env = Object.fromEntries(
  readFileSync(resolve(import.meta.dirname, '..', '.env'), 'utf8')
    .split('\n')
    .map((line) => /^([A-Z_]+)=(.*)$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]),
);
const SECRET = process.env.VITE_QV_SIGN_SECRET ?? env.VITE_QV_SIGN_SECRET;
const AES_KEY = process.env.VITE_QV_AES_KEY ?? env.VITE_QV_AES_KEY;
const CODE = process.env.STAND_IN_DEV_CODE ?? env.STAND_IN_DEV_CODE;

function signed(method: string, path: string): Record<string, string> {
  const date = new Date().toUTCString();
  const signature = createHmac('sha1', SECRET).update(`date: ${date}\n${method} ${path} HTTP/1.1`).digest('base64');
  return {
    'x-date': date,
    authorization: `hmac username="probe",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`,
  };
}

function cipher(value: unknown): string {
  const key = Buffer.from(AES_KEY);
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

function rssMb(): string {
  if (!pid) return '?';
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return `${Math.round(kb('VmRSS') / 1024)} MB (peak ${Math.round(kb('VmHWM') / 1024)} MB)`;
}

async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const value = await run();
  return [value, performance.now() - start];
}

/** The worst /healthz latency seen while `load` runs, sampled every 20 ms. */
async function healthzDuring(load: Promise<unknown>): Promise<number> {
  let worst = 0;
  let done = false;
  void load.finally(() => (done = true));
  while (!done) {
    const [, ms] = await timed(() => fetch(`${origin}/healthz`).then((r) => r.text()));
    worst = Math.max(worst, ms);
    await new Promise((r) => setTimeout(r, 20));
  }
  return worst;
}

async function signatureAmplification(): Promise<void> {
  const bad = { ...signed('GET', '/auth/uuid'), authorization: signed('GET', '/nope').authorization };
  // 8,000 pairs as reported, and 4,000: the most that fits under an 8 KB query limit.
  for (const pairs of [8000, 4000]) {
    const query = 'a&'.repeat(pairs);
    const one = () => fetch(`${origin}/api/app/auth/uuid?${query}`, { headers: bad }).then((r) => r.status);
    const [status, ms] = await timed(one);
    console.log(`signature: one ${pairs}-pair query, bad signature: ${status} in ${ms.toFixed(1)} ms`);
    const burst = timed(() => Promise.all(Array.from({ length: 20 }, one)));
    const worst = await healthzDuring(burst);
    const [statuses, total] = await burst;
    console.log(
      `signature: twenty at once: ${[...new Set(statuses)].join('/')} in ${total.toFixed(0)} ms; worst /healthz ${worst.toFixed(0)} ms`,
    );
  }
  const path = '/auth/uuid';
  const good = await fetch(`${origin}/api/app${path}?tezo_appid=10377`, { headers: signed('GET', path) });
  console.log(`signature: a normal signed query: ${good.status}`);
}

async function bigBodies(): Promise<void> {
  console.log(`bodies: server memory before: ${rssMb()}`);
  const body = Buffer.alloc(100 * 1024 * 1024, 0x61);
  for (let i = 0; i < 5; i++) {
    const [status, ms] = await timed(async () => {
      try {
        const res = await fetch(`${origin}/api/app/auth/user/quick`, {
          method: 'POST',
          headers: { ...signed('POST', '/auth/user/quick'), 'content-type': 'multipart/form-data; boundary=x' },
          body,
        });
        await res.arrayBuffer();
        return String(res.status);
      } catch (error) {
        return `connection closed (${(error as Error).message})`;
      }
    });
    console.log(`bodies: 100 MB body #${i + 1}: ${status} in ${ms.toFixed(0)} ms; server ${rssMb()}`);
  }
  await new Promise((r) => setTimeout(r, 2000));
  console.log(`bodies: two seconds after: ${rssMb()}`);
}

async function loginBurst(): Promise<void> {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const path = '/auth/user/quick';
  const reg = await fetch(`${origin}/api/app${path}`, {
    method: 'POST',
    headers: signed('POST', path),
    body: form({ ciphertext: cipher({ phone, password: 'abc123' }), code: CODE }),
  });
  console.log(`login: registered ${phone}: ${reg.status}`);
  const [, idle] = await timed(() => fetch(`${origin}/healthz`).then((r) => r.text()));
  const wrong = () =>
    fetch(`${origin}/api/app/auth/user/password`, {
      method: 'POST',
      headers: signed('POST', '/auth/user/password'),
      body: form({ ciphertext: cipher({ account: phone, password: 'wrong1' }) }),
    }).then(async (r) => `${r.status}/${((await r.json()) as { code: number }).code}`);
  const burst = timed(() => Promise.all(Array.from({ length: 100 }, wrong)));
  const worst = await healthzDuring(burst);
  const [answers, total] = await burst;
  const counts = new Map<string, number>();
  for (const a of answers) counts.set(a, (counts.get(a) ?? 0) + 1);
  console.log(
    `login: 100 wrong passwords at once in ${total.toFixed(0)} ms (${[...counts].map(([k, n]) => `${n}× ${k}`).join(', ')}); ` +
      `/healthz idle ${idle.toFixed(1)} ms, worst during ${worst.toFixed(0)} ms`,
  );
}

/** Wrong passwords for as many unknown accounts at once: each is hashed, none is locked. */
async function unknownAccounts(): Promise<void> {
  const one = (i: number) =>
    fetch(`${origin}/api/app/auth/user/password`, {
      method: 'POST',
      headers: signed('POST', '/auth/user/password'),
      body: form({ ciphertext: cipher({ account: `1370000${String(i).padStart(4, '0')}`, password: 'wrong1' }) }),
    }).then((r) => r.status);
  const burst = timed(() => Promise.all(Array.from({ length: 25 }, (_, i) => one(i))));
  const worst = await healthzDuring(burst);
  const [statuses, total] = await burst;
  console.log(
    `login: 25 unknown accounts at once in ${total.toFixed(0)} ms (${[...new Set(statuses)].join('/')}); worst /healthz ${worst.toFixed(0)} ms`,
  );
}

const which = process.argv[2] ?? 'all';
if (which === 'all' || which === 'signature') await signatureAmplification();
if (which === 'all' || which === 'login') await loginBurst();
if (which === 'all' || which === 'unknown') await unknownAccounts();
if (which === 'all' || which === 'bodies') await bigBodies();
