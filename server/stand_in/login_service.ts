import type { Context, Hono } from 'hono';
import { randomUUID, randomInt } from 'node:crypto';
import type { StandInContext } from './context';
import { aesDecrypt, hashPassword, randomToken, safeEqual, verifyPassword } from './crypto';
import { ok, StandInError } from './envelope';
import { AVATAR_MAX_BYTES, sniffAvatarType } from './avatar_check';

import { API_BASE } from './service_bases';

const ACCESS_LIFETIME_S = 7200;
const REFRESH_LIFETIME_S = 30 * 24 * 3600;
/** A replaced token keeps working this long, so requests already under way still pass. */
const OLD_TOKEN_GRACE_S = 300;
const CAPTCHA_LIFETIME_S = 600;
const PRODUCT_ID = 'yeb-wannianli';

interface UserRow {
  id: string;
  account: string | null;
  phone: string | null;
  email: string | null;
  password_hash: string | null;
  nickname: string | null;
  realname: string | null;
  avatar: string | null;
  gender: number;
  birthday: number;
  marriage: number | null;
  job: number | null;
  province: string | null;
  city: string | null;
  area: string | null;
  birth_province: string | null;
  birth_city: string | null;
  birth_area: string | null;
  user_center_id: string;
  register_time: number;
  last_login_time: number;
}

interface TokenRow {
  access_token: string;
  refresh_token: string;
  user_id: string;
  create_at: number;
  expire_in: number;
  refresh_expire_at: number;
  overdue_at: number | null;
}

type Form = Record<string, string | File>;

function text(form: Form, key: string): string {
  const value = form[key];
  return typeof value === 'string' ? value : '';
}

function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

function userJson(row: UserRow) {
  return {
    id: row.id,
    avatar: row.avatar,
    account: row.account,
    nickname: row.nickname,
    birthday: row.birthday,
    timezone: 8,
    gender: row.gender,
    workStatus: null,
    job: row.job,
    marriage: row.marriage,
    phone: row.phone,
    realname: row.realname,
    user_id: row.id,
    user_center_id: row.user_center_id,
    extra: { uuid: row.user_center_id, third: [] },
    passwordState: row.password_hash ? 1 : 0,
    score: 0,
    email: row.email,
    uuid: row.user_center_id,
    province: row.province,
    city: row.city,
    area: row.area,
    birth_province: row.birth_province,
    birth_city: row.birth_city,
    birth_area: row.birth_area,
    region: 'CN',
    registerTime: row.register_time,
    last_login_time: row.last_login_time,
  };
}

function tokenJson(row: TokenRow, oldOverdue: number | null = null) {
  return {
    access_token: row.access_token,
    expire_in: row.expire_in,
    refresh_token: row.refresh_token,
    scope: ['user'],
    old_token_overdue: oldOverdue,
    create_at: row.create_at,
  };
}

/** The login service: accounts with scrypt-hashed passwords, tokens, codes, the profile and the visitor identity. */
export function mountLoginService(api: Hono, ctx: StandInContext): void {
  const { db, config } = ctx;
  const seconds = () => Math.floor(ctx.now() / 1000);

  const q = {
    userById: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByLogin: db.prepare<[string, string, string], UserRow>(
      'SELECT * FROM users WHERE account = ? OR phone = ? OR email = ?',
    ),
    userByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
    userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (id, account, phone, password_hash, nickname, user_center_id, register_time, last_login_time)
       VALUES (@id, @account, @phone, @password_hash, @nickname, @user_center_id, @now, @now)`,
    ),
    touchLogin: db.prepare<[number, string]>('UPDATE users SET last_login_time = ? WHERE id = ?'),
    setPassword: db.prepare<[string, string]>('UPDATE users SET password_hash = ? WHERE id = ?'),
    setPhone: db.prepare<[string, string]>('UPDATE users SET phone = ? WHERE id = ?'),
    updateProfile: db.prepare(
      `UPDATE users SET nickname = @nickname, realname = @realname, gender = @gender, birthday = @birthday,
       marriage = @marriage, job = @job, avatar = COALESCE(@avatar, avatar),
       birth_province = @birth_province, birth_city = @birth_city, birth_area = @birth_area,
       province = @province, city = @city, area = @area WHERE id = @id`,
    ),
    insertToken: db.prepare(
      `INSERT INTO tokens (access_token, refresh_token, user_id, create_at, expire_in, refresh_expire_at)
       VALUES (@access_token, @refresh_token, @user_id, @create_at, @expire_in, @refresh_expire_at)`,
    ),
    token: db.prepare<[string], TokenRow>('SELECT * FROM tokens WHERE access_token = ?'),
    retireToken: db.prepare<[number, string]>('UPDATE tokens SET overdue_at = ? WHERE access_token = ?'),
    revokeUserTokens: db.prepare<[number, string]>(
      'UPDATE tokens SET overdue_at = ? WHERE user_id = ? AND overdue_at IS NULL',
    ),
    insertCaptcha: db.prepare<[string, string, number]>(
      'INSERT INTO captchas (uuid, code, create_at) VALUES (?, ?, ?)',
    ),
    captcha: db.prepare<[string], { code: string; create_at: number }>(
      'SELECT code, create_at FROM captchas WHERE uuid = ?',
    ),
    dropCaptcha: db.prepare<[string]>('DELETE FROM captchas WHERE uuid = ?'),
    setAvatar: db.prepare<[string, string, Buffer]>(
      'INSERT OR REPLACE INTO avatars (user_id, content_type, bytes) VALUES (?, ?, ?)',
    ),
    avatar: db.prepare<[string], { content_type: string; bytes: Buffer }>(
      'SELECT content_type, bytes FROM avatars WHERE user_id = ?',
    ),
    setAvatarUrl: db.prepare<[string, string]>('UPDATE users SET avatar = ? WHERE id = ?'),
    visitor: db.prepare<[string], { visitor_id: string }>('SELECT visitor_id FROM visitors WHERE unique_id = ?'),
    insertVisitor: db.prepare<[string, string, string, string]>(
      'INSERT INTO visitors (unique_id, visitor_id, product_id, channel) VALUES (?, ?, ?, ?)',
    ),
  };

  function issueToken(userId: string): TokenRow {
    const row: TokenRow = {
      access_token: randomToken(),
      refresh_token: randomToken(),
      user_id: userId,
      create_at: seconds(),
      expire_in: ACCESS_LIFETIME_S,
      refresh_expire_at: seconds() + REFRESH_LIFETIME_S,
      overdue_at: null,
    };
    q.insertToken.run(row);
    q.touchLogin.run(row.create_at, userId);
    return row;
  }

  function decipheredObject(form: Form): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(aesDecrypt(config.aesKey, text(form, 'ciphertext')));
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
      return value as Record<string, unknown>;
    } catch {
      throw new StandInError(400, 400, '参数解密失败');
    }
  }

  /** The enciphered credentials of a form: only their text values. */
  function credentials(form: Form): Record<string, string> {
    return Object.fromEntries(
      Object.entries(decipheredObject(form)).filter(([, v]) => typeof v === 'string'),
    ) as Record<string, string>;
  }

  function checkCode(code: string): void {
    // No text message or e-mail is ever sent: development accepts its configured code.
    if (config.devCode === '' || !safeEqual(code, config.devCode)) throw new StandInError(400, 10002, '验证码错误');
  }

  function createUser(fields: { account?: string | null; phone?: string | null; password?: string | null }): UserRow {
    const id = randomUUID();
    const phone = fields.phone ?? null;
    q.insertUser.run({
      id,
      account: fields.account ?? phone,
      phone,
      password_hash: fields.password ? hashPassword(fields.password) : null,
      nickname: phone ? `用户${phone.slice(-4)}` : null,
      user_center_id: `uc-${id}`,
      now: seconds(),
    });
    return q.userById.get(id)!;
  }

  /** The user behind the request's access token; refuses a missing, unknown or expired one. */
  function authorised(c: Context, options: { allowExpired?: boolean } = {}): { user: UserRow; token: TokenRow } {
    const access = c.req.header('access_token') ?? '';
    const token = access === '' ? undefined : q.token.get(access);
    const now = seconds();
    const expired =
      !token ||
      (token.overdue_at !== null && token.overdue_at < now) ||
      (!options.allowExpired && token.create_at + token.expire_in < now);
    if (!token || expired) throw new StandInError(401, 403, '登录已失效，请重新登录');
    const user = q.userById.get(token.user_id);
    if (!user) throw new StandInError(401, 403, '登录已失效，请重新登录');
    return { user, token };
  }

  api.post('/auth/user/password', async (c) => {
    const creds = credentials(await c.req.parseBody());
    const account = creds.account ?? '';
    const user = account === '' ? undefined : q.userByLogin.get(account, account, account);
    if (!user || !verifyPassword(creds.password ?? '', user.password_hash))
      throw new StandInError(400, 10001, '账号或密码错误');
    return ok(c, tokenJson(issueToken(user.id)));
  });

  // Quick login by text-message code; with a password it is the registration.
  api.post('/auth/user/quick', async (c) => {
    const form = await c.req.parseBody();
    const creds = credentials(form);
    const phone = creds.phone ?? '';
    if (!/^[0-9]{8,17}$/.test(phone)) throw new StandInError(400, 10003, '手机号格式错误');
    checkCode(text(form, 'code'));
    let user = q.userByPhone.get(phone);
    if (creds.password !== undefined) {
      if (user) throw new StandInError(400, 10004, '该手机号已注册');
      if (!/^[a-zA-Z0-9]{6,18}$/.test(creds.password)) throw new StandInError(400, 10005, '密码格式错误');
      user = createUser({ phone, password: creds.password });
    } else {
      user ??= createUser({ phone });
    }
    return ok(c, tokenJson(issueToken(user.id)));
  });

  api.post('/auth/sms', async (c) => {
    const form = await c.req.parseBody();
    const phone = credentials(form).phone ?? '';
    if (phone === '') throw new StandInError(400, 10003, '手机号格式错误');
    const uuid = text(form, 'uuid');
    if (uuid !== '') {
      const captcha = q.captcha.get(uuid);
      q.dropCaptcha.run(uuid);
      const valid = captcha && captcha.create_at + CAPTCHA_LIFETIME_S >= seconds();
      if (!valid || captcha.code.toLowerCase() !== text(form, 'verify_code').toLowerCase())
        throw new StandInError(400, 10006, '图形验证码错误');
    }
    ctx.log(`stand-in: no text message sent to ${maskPhone(phone)}; the development code is accepted`);
    return ok(c, true);
  });

  api.get('/auth/uuid', (c) => {
    const uuid = randomUUID();
    q.insertCaptcha.run(uuid, String(randomInt(1000, 10000)), seconds());
    return ok(c, { uuid });
  });

  api.get('/auth/verify/code', (c) => {
    const captcha = q.captcha.get(c.req.query('uuid') ?? '');
    if (!captcha) throw new StandInError(400, 10007, '验证码已失效');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#f4efe6"/>` +
      `<text x="60" y="31" font-size="26" font-family="monospace" text-anchor="middle" fill="#b0230f" letter-spacing="4">${captcha.code}</text></svg>`;
    return ok(c, { image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` });
  });

  api.get('/auth/user/account/state', (c) => {
    const creds = credentials({ ciphertext: c.req.query('ciphertext') ?? '' });
    const account = creds.account ?? '';
    const user = account === '' ? undefined : q.userByLogin.get(account, account, account);
    return user ? ok(c, { registered: true }) : c.json({ code: 10008, msg: '账号未注册', data: { registered: false } });
  });

  api.post('/auth/email', async (c) => {
    const email = credentials(await c.req.parseBody()).email ?? '';
    if (!email.includes('@')) throw new StandInError(400, 10009, '邮箱格式错误');
    ctx.log('stand-in: no e-mail sent; the development code is accepted');
    return ok(c, true);
  });

  api.post('/auth/user/password/forget', async (c) => {
    const form = await c.req.parseBody();
    const creds = credentials(form);
    checkCode(text(form, 'code'));
    const account = creds.account ?? '';
    const user = text(form, 'type') === 'email' ? q.userByEmail.get(account) : q.userByPhone.get(account);
    if (!user) throw new StandInError(400, 10008, '账号未注册');
    if (!/^[a-zA-Z0-9]{6,18}$/.test(creds.password ?? '')) throw new StandInError(400, 10005, '密码格式错误');
    q.setPassword.run(hashPassword(creds.password!), user.id);
    q.revokeUserTokens.run(seconds(), user.id);
    return ok(c, true);
  });

  api.post('/auth/user/phone', async (c) => {
    const { user } = authorised(c);
    const form = await c.req.parseBody();
    const phone = credentials(form).phone ?? '';
    checkCode(text(form, 'code'));
    const holder = q.userByPhone.get(phone);
    if (holder && holder.id !== user.id) throw new StandInError(400, 10004, '该手机号已注册');
    q.setPhone.run(phone, user.id);
    return ok(c, true);
  });

  api.post('/auth/user/avatar', async (c) => {
    const { user } = authorised(c);
    const file = (await c.req.parseBody()).file;
    if (!(file instanceof File) || file.size === 0) throw new StandInError(400, 10010, '请选择图片');
    if (file.size > AVATAR_MAX_BYTES) throw new StandInError(400, 10011, '图片过大');
    const bytes = Buffer.from(await file.arrayBuffer());
    const type = sniffAvatarType(bytes);
    if (!type) throw new StandInError(400, 10012, '图片格式不支持');
    q.setAvatar.run(user.id, type, bytes);
    q.setAvatarUrl.run(`${API_BASE}/avatar/${encodeURIComponent(user.id)}?v=${ctx.now()}`, user.id);
    return ok(c, userJson(q.userById.get(user.id)!));
  });

  api.get('/auth/user/info', (c) => ok(c, userJson(authorised(c).user)));

  api.put('/auth/user/info', async (c) => {
    const { user } = authorised(c);
    const profile = decipheredObject(await c.req.parseBody());
    const str = (k: string) => (typeof profile[k] === 'string' ? (profile[k] as string) : null);
    const int = (k: string) => (typeof profile[k] === 'number' ? Math.trunc(profile[k] as number) : null);
    q.updateProfile.run({
      id: user.id,
      nickname: str('nickname'),
      realname: str('realname'),
      gender: int('gender') ?? 0,
      birthday: int('birthday') ?? 0,
      marriage: int('marriage'),
      job: int('job'),
      avatar: str('avatar'),
      birth_province: str('birth_province'),
      birth_city: str('birth_city'),
      birth_area: str('birth_area'),
      province: str('province'),
      city: str('city'),
      area: str('area'),
    });
    return ok(c, true);
  });

  api.post('/auth/token', async (c) => {
    const { token } = authorised(c, { allowExpired: true });
    const refresh = text(await c.req.parseBody(), 'refresh_token');
    if (!safeEqual(refresh, token.refresh_token) || token.overdue_at !== null || token.refresh_expire_at < seconds()) {
      throw new StandInError(401, 403, '登录已失效，请重新登录');
    }
    const overdue = seconds() + OLD_TOKEN_GRACE_S;
    q.retireToken.run(overdue, token.access_token);
    return ok(c, tokenJson(issueToken(token.user_id), overdue));
  });

  api.get('/order_app/ltv/product', (c) => ok(c, { id: PRODUCT_ID }));

  api.post('/auth/user/visitor/report', (c) => {
    const uniqueId = c.req.query('unique_id') ?? '';
    const productId = c.req.query('product_id') ?? '';
    if (uniqueId === '' || productId === '') throw new StandInError(400, 400, '参数错误');
    let visitor = q.visitor.get(uniqueId)?.visitor_id;
    if (!visitor) {
      visitor = `v-${randomUUID()}`;
      q.insertVisitor.run(uniqueId, visitor, productId, c.req.query('channel') ?? '');
    }
    return ok(c, { user_id: visitor });
  });

  // Avatars are pictures for <img>: neither signed nor behind a token.
  api.get('/avatar/:id', (c) => {
    const row = q.avatar.get(c.req.param('id'));
    if (!row) return c.notFound();
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.content_type,
      'cache-control': 'private, max-age=86400',
    });
  });
}
