/**
 * Bounded abuse probes of a running one-origin server on this machine: an oversized query with a
 * bad signature, 100 MB bodies, a burst of wrong passwords and of date queries, each with the
 * server's memory or the latency of /healthz beside it; and the throughput of a signed route and
 * of a built file under 200 concurrent clients asking as a browser asks, beside a plain node:http
 * server doing the same.
 *
 *   SERVER_PID=<pid of the server> PROBE_ORIGIN=http://127.0.0.1:4404 npx tsx bench/server_probe.ts [which]
 *
 * `which` is one of signature, login, unknown, choice, bodies, throughput (all but throughput when
 * left out); "throughput" may be followed by a word naming the profiles to run ("list", "mixed"). The
 * throughput probe reads the served build from APP_DIST (dist by default); its load client runs in
 * PROBE_CLIENT_PROCESSES processes (4 by default; see server_load.ts). Only loopback origins are
 * accepted.
 */
import { fork } from 'node:child_process';
import { createCipheriv, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CLIENT_PROCESSES, load, type LoadRequest, type LoadResult } from './server_load';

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

/** Fifty different date queries at once: each costs a search, none may hold up the server. */
async function choiceBurst(): Promise<void> {
  const path = '/api/v3/choice.json';
  const start = Math.floor(Date.now() / 1000);
  const one = (i: number) =>
    fetch(
      `${origin}/api/content${path}?choice=%E7%BB%93%E5%A9%9A&isyi=0&start=${start + i * 86400}&end=${start + (i + 366) * 86400}`,
      {
        headers: signed('GET', path),
      },
    ).then((r) => r.status);
  const burst = timed(() => Promise.all(Array.from({ length: 50 }, (_, i) => one(i))));
  const worst = await healthzDuring(burst);
  const [statuses, total] = await burst;
  const counts = new Map<number, number>();
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  console.log(
    `choice: 50 different year queries at once in ${total.toFixed(0)} ms (${[...counts].map(([k, n]) => `${n}× ${k}`).join(', ')}); worst /healthz ${worst.toFixed(0)} ms`,
  );
}

/** An account with `count` reminders: its access token and the reminders' ids. */
async function accountWithReminders(count: number, phone: string): Promise<{ token: string; ids: number[] }> {
  const reg = await fetch(`${origin}/api/app/auth/user/quick`, {
    method: 'POST',
    headers: signed('POST', '/auth/user/quick'),
    body: form({ ciphertext: cipher({ phone, password: 'abc123' }), code: CODE }),
  });
  const token = ((await reg.json()) as { data: { access_token: string } }).data.access_token;
  const path = '/fees/ovra/remind_add';
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${origin}/api/app${path}?${reminderFields(i)}`, {
      method: 'POST',
      headers: { ...signed('POST', path), 'access-token': token },
    });
    ids.push(((await res.json()) as { data: { id: number } }).data.id);
  }
  return { token, ids };
}

function reminderFields(i: number): URLSearchParams {
  return new URLSearchParams({
    title: `提醒${i}`,
    remind_type: String(i % 5),
    remind_timestamp: String(1767225600 + i * 3600),
  });
}

function plainServer(jsonFile: string, staticFile: string): Promise<{ origin: string; stop(): void }> {
  const child = fork(resolve(import.meta.dirname, 'plain_server.mjs'), ['0', jsonFile, staticFile]);
  return new Promise((ready) =>
    child.once('message', (message: { port: number }) =>
      ready({ origin: `http://127.0.0.1:${message.port}`, stop: () => child.kill() }),
    ),
  );
}

/** The run whose p99 is the middle one. */
function middleRun(runs: LoadResult[]): LoadResult {
  return [...runs].sort((a, b) => a.p99 - b.p99)[Math.floor(runs.length / 2)];
}

function loadLine(result: LoadResult): string {
  const failed = result.failures > 0 ? `, ${result.failures} not 200` : '';
  return `${result.perSecond.toFixed(0)} req/s, p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms${failed}`;
}

/**
 * The headers a browser sends with each request of the app's scripts, on both sides of every
 * comparison: a page cannot leave out Accept-Encoding, and Chromium's names these four codings.
 */
const BROWSER_HEADERS: Record<string, string> = {
  accept: '*/*',
  'accept-encoding': 'gzip, deflate, br, zstd',
  'accept-language': 'zh-CN,zh;q=0.9',
  'user-agent':
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Accounts of the mixed profile: its clients share them in turn, as phones share a server. */
const MIXED_ACCOUNTS = 20;
/** Reminders of each account. */
const LIST_LENGTH = 20;
/** One request in this many of the mixed profile is a save. */
const WRITE_EVERY = 4;

/**
 * Under 200 clients asking as a browser asks, beside a plain node:http server answering the same
 * JSON gzipped once: the signed reminder list of an account (20 reminders), a mixed profile (20
 * accounts, each client reading its account's list and saving one of its reminders every fourth
 * request), and a built script (which the plain server streams as it is). The goals: a p99 within
 * twice the plain server's and at least half its throughput, on the list and on the mixed profile.
 */
async function throughputRatios(): Promise<void> {
  const stamp = String(Date.now()).slice(-6);
  const accounts: { token: string; ids: number[] }[] = [];
  for (let a = 0; a < MIXED_ACCOUNTS; a++)
    accounts.push(await accountWithReminders(LIST_LENGTH, `137${stamp}${String(a).padStart(2, '0')}`));
  const listPath = '/fees/ovra/remind_list';
  const savePath = '/fees/ovra/remind_save';
  const listUrl = `${origin}/api/app${listPath}?tezo_devicesn=probe`;
  const list = (token: string) => ({
    url: listUrl,
    headers: { ...BROWSER_HEADERS, ...signed('GET', listPath), 'access-token': token },
  });
  const listReply = await fetch(listUrl, { headers: list(accounts[0].token).headers });
  const listBody = await listReply.text();
  console.log(
    `throughput: the list goes to a browser as ${listReply.headers.get('content-encoding') ?? 'it is'}, ` +
      `${listReply.headers.get('content-length')} bytes (${Buffer.byteLength(listBody)} as it is)`,
  );
  const html = await (await fetch(`${origin}/`)).text();
  const script = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!script) throw new Error('probe: the served page names no script');
  const dist = resolve(import.meta.dirname, '..', process.env.APP_DIST ?? 'dist');

  const folder = mkdtempSync(join(tmpdir(), 'yeb-probe-'));
  const jsonFile = join(folder, 'list.json');
  writeFileSync(jsonFile, listBody);
  const plain = await plainServer(jsonFile, join(dist, script));
  const mixed = (client: number, n: number): LoadRequest => {
    const { token, ids } = accounts[client % MIXED_ACCOUNTS];
    if (n % WRITE_EVERY !== WRITE_EVERY - 1) return list(token);
    const fields = reminderFields(n);
    fields.set('remind_id', String(ids[Math.floor(client / MIXED_ACCOUNTS) % ids.length]));
    return {
      url: `${origin}/api/app${savePath}?${fields}`,
      method: 'POST',
      headers: { ...BROWSER_HEADERS, ...signed('POST', savePath), 'access-token': token },
    };
  };
  // The plain server answers every request of a profile with the list's bytes, the saves too.
  const plainOf =
    (path: string) =>
    (client: number, n: number): LoadRequest => {
      const { method, headers } = mixed(client, n);
      return { url: `${plain.origin}${path}`, method, headers };
    };
  try {
    const profiles = [
      [
        'signed reminder list',
        () => list(accounts[0].token),
        () => ({ url: `${plain.origin}/json`, headers: BROWSER_HEADERS }),
        true,
      ],
      ['mixed list and saves', mixed, plainOf('/json'), true],
      [
        'built script',
        () => ({ url: `${origin}${script}`, headers: BROWSER_HEADERS }),
        () => ({ url: `${plain.origin}/file`, headers: BROWSER_HEADERS }),
        false,
      ],
    ] as const;
    const summary: string[] = [];
    // A word after "throughput" keeps only the profiles whose name holds it (to profile one alone).
    const only = process.argv[3];
    for (const [name, standIn, reference, goal] of profiles) {
      if (only !== undefined && !name.includes(only)) continue;
      // Taken in turns, three short runs each, and the middle run of each kept: a machine whose
      // load changes from second to second then weighs on both alike.
      const references: LoadResult[] = [];
      const measures: LoadResult[] = [];
      for (let round = 0; round < 3; round++) {
        references.push(await load(reference, { seconds: 3 }));
        measures.push(await load(standIn, { seconds: 3 }));
      }
      const ref = middleRun(references);
      const measured = middleRun(measures);
      const p99Ratio = measured.p99 / ref.p99;
      const rateRatio = measured.perSecond / ref.perSecond;
      console.log(
        `throughput: ${name} from 200 clients in ${CLIENT_PROCESSES} processes, as a browser asks: ` +
          `stand-in ${loadLine(measured)}; plain node:http ${loadLine(ref)}`,
      );
      const marks = goal
        ? ` [${p99Ratio <= 2 ? 'met' : 'MISSED'}: p99 within 2×; ${rateRatio >= 0.5 ? 'met' : 'MISSED'}: at least half the throughput]`
        : '';
      summary.push(`${name}: ${p99Ratio.toFixed(2)}× the p99, ${rateRatio.toFixed(2)}× the throughput${marks}`);
    }
    for (const line of summary) console.log(`throughput ratios, stand-in to plain node:http: ${line}`);
  } finally {
    plain.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

const which = process.argv[2] ?? 'all';
if (which === 'all' || which === 'signature') await signatureAmplification();
if (which === 'all' || which === 'login') await loginBurst();
if (which === 'all' || which === 'unknown') await unknownAccounts();
if (which === 'all' || which === 'choice') await choiceBurst();
if (which === 'all' || which === 'bodies') await bigBodies();
if (which === 'throughput') await throughputRatios();
