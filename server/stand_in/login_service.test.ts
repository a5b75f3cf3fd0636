import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { aesEncrypt, hashPassword, hmacSha1Base64, verifyPassword } from './crypto';
import { verifySignature } from './signature';

const AES_KEY = 'QvYebDevAesKeyAb';
const SECRET = 'yebDevSignSecret0123456789abcdef';
const NOW = Date.UTC(2025, 6, 1, 8, 5, 9);
const DATE = 'Tue, 01 Jul 2025 08:05:09 GMT';

function makeApp() {
  return createServer({
    distDir: '.',
    config: { dataFile: ':memory:', aesKey: AES_KEY, signSecret: SECRET, devCode: '123456' },
    now: () => NOW,
  });
}

function signed(method: string, path: string, date = DATE): Record<string, string> {
  const signature = hmacSha1Base64(SECRET, `date: ${date}\n${method} ${path} HTTP/1.1`);
  return {
    'x-date': date,
    authorization: `hmac username="com.lanshu.wannianli",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`,
  };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

async function register(app: ReturnType<typeof makeApp>, phone = '13800138000', password = 'abc123') {
  const res = await app.request('/api/app/auth/user/quick?tezo_appid=10377', {
    method: 'POST',
    headers: signed('POST', '/auth/user/quick'),
    body: form({ ciphertext: aesEncrypt(AES_KEY, JSON.stringify({ phone, password })), code: '123456' }),
  });
  return (await res.json()) as {
    code: number;
    data: { access_token: string; refresh_token: string; expire_in: number; create_at: number };
  };
}

describe('signature check', () => {
  it('accepts the signed path with any prefix of its query, refuses tampering and stale dates', () => {
    const sig = (path: string) => signed('GET', path).authorization;
    const base = { method: 'GET', path: '/auth/uuid', date: DATE };
    expect(
      verifySignature(
        { ...base, query: 'a=1&tezo_appid=2', authorization: sig('/auth/uuid?a=1') },
        SECRET,
        NOW,
        60_000,
      ),
    ).toBeNull();
    expect(
      verifySignature({ ...base, query: 'tezo_appid=2', authorization: sig('/auth/uuid') }, SECRET, NOW, 60_000),
    ).toBeNull();
    expect(verifySignature({ ...base, query: '', authorization: sig('/auth/uuids') }, SECRET, NOW, 60_000)).toBe(
      'signature mismatch',
    );
    expect(
      verifySignature({ ...base, method: 'POST', query: '', authorization: sig('/auth/uuid') }, SECRET, NOW, 60_000),
    ).toBe('signature mismatch');
    expect(
      verifySignature({ ...base, query: '', authorization: sig('/auth/uuid') }, SECRET, NOW + 61_000, 60_000),
    ).toBe('signed date is out of range');
    expect(verifySignature({ ...base, query: '', authorization: undefined }, SECRET, NOW, 60_000)).toBe(
      'missing signature headers',
    );
  });

  it('answers an unsigned login request with 401 in the envelope', async () => {
    const res = await makeApp().request('/api/app/auth/uuid');
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  it('serves the online parameters unsigned and refuses an unknown app id', async () => {
    const app = makeApp();
    const good = await app.request('/api/app/v2/app/parameter?appid=10377');
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ code: 0, data: { parameter_version: '1' } });
    expect((await app.request('/api/app/v2/app/parameter?appid=1')).status).toBe(400);
  });
});

describe('accounts and tokens', () => {
  it('hashes passwords with scrypt and verifies them; no stored hash matches nothing', async () => {
    const stored = await hashPassword('abc123');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('abc123', stored)).toBe(true);
    expect(await verifyPassword('abc124', stored)).toBe(false);
    expect(await verifyPassword('', null)).toBe(false);
  });

  it('registers, logs in by password, refuses a wrong one and a second registration', async () => {
    const app = makeApp();
    expect((await register(app)).data.expire_in).toBe(7200);
    expect((await register(app)).code).toBe(10004);
    const login = (password: string) =>
      app.request('/api/app/auth/user/password', {
        method: 'POST',
        headers: signed('POST', '/auth/user/password'),
        body: form({ ciphertext: aesEncrypt(AES_KEY, JSON.stringify({ account: '13800138000', password })) }),
      });
    const good = await login('abc123');
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ code: 0, data: { create_at: NOW / 1000, expire_in: 7200 } });
    const bad = await login('wrong1');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ code: 10001, msg: '账号或密码错误' });
  });

  it('refuses a wrong text-message code', async () => {
    const res = await makeApp().request('/api/app/auth/user/quick', {
      method: 'POST',
      headers: signed('POST', '/auth/user/quick'),
      body: form({ ciphertext: aesEncrypt(AES_KEY, JSON.stringify({ phone: '13800138000' })), code: '000000' }),
    });
    expect(await res.json()).toMatchObject({ code: 10002 });
  });

  it('gives the profile for a token, refuses a missing or unknown one with code 403', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const info = (access?: string) =>
      app.request('/api/app/auth/user/info', {
        headers: { ...signed('GET', '/auth/user/info'), ...(access ? { access_token: access } : {}) },
      });
    const ok = (await (await info(token.access_token)).json()) as { data: Record<string, unknown> };
    expect(ok.data).toMatchObject({ phone: '13800138000', score: 0, passwordState: 1 });
    for (const access of [undefined, 'nope']) {
      const res = await info(access);
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ code: 403 });
    }
  });

  it('refreshes once: the new token works, the old refresh token does not', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const refresh = () =>
      app.request('/api/app/auth/token', {
        method: 'POST',
        headers: { ...signed('POST', '/auth/token'), access_token: token.access_token },
        body: form({ refresh_token: token.refresh_token }),
      });
    const first = (await (await refresh()).json()) as {
      code: number;
      data: { access_token: string; old_token_overdue: number };
    };
    expect(first.code).toBe(0);
    expect(first.data.access_token).not.toBe(token.access_token);
    expect(first.data.old_token_overdue).toBe(NOW / 1000 + 300);
    expect((await refresh()).status).toBe(401);
  });
});
