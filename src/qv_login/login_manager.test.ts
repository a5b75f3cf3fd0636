/*
 * Exercises the login state end to end over a newly created key-value store and an in-memory key
 * source, with spies in place of the login requests. The manager and the bus are shared by the
 * whole module, so each test starts from a logout and an empty listener list. Token tests write
 * through the cache and move the clock; the sealed-text tests write beneath the cache and
 * initialise it again, as a restart would. The remaining groups check listener order, tolerant
 * profile parsing, input rules and the region table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../platform/key_value_store';
import { SpKeys } from '../qv_util/sp_keys';
import { SpUtil } from '../qv_util/sp_util';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { loginBus } from './login_event_bus';
import { LoginManager, loginManager } from './login_manager';
import { LoginRequestManager } from './login_request_manager';
import { QVUserModel } from './qv_user_model';
import { MemoryKeySource } from './sealed_text';
import { TokenModel } from './token_model';
import { UserCacheUtil } from './user_cache_util';
import { VerifyUtil } from './verify_util';

/**
 * Base profile that the tests spread and override. It carries `score`, which the parser requires,
 * and leaves out both names, so the name tests supply their own.
 */
const USER_JSON = { id: 'u1', birthday: 0, gender: 1, score: 0, last_login_time: 1 };
/**
 * Issue time in seconds, the unit of `create_at`; the clock takes milliseconds, hence the factor
 * of 1000 below.
 */
const ISSUED_S = 1_750_000_000;

// The store comes before the cache that lives on it. Logout is needed as well, because the
// manager's in-memory user and token outlive a test and are consulted before the cache.
beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  await UserCacheUtil.init(new MemoryKeySource());
  loginManager.logout();
  loginBus._off();
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('isTokenValid', () => {
  // Stores the token without making it current: `isTokenValid` reads the cache, not the manager's
  // own field.
  async function storeToken(json: Record<string, unknown>) {
    await UserCacheUtil.saveLoginToken(TokenModel.fromJson(json));
  }

  it('is false without a stored token', () => {
    expect(loginManager.isTokenValid()).toBe(false);
  });

  // A 7200 s token less the one-hour margin may be 3,600,000 ms old, and the limit itself still
  // counts as valid. With 3600 s nothing is left after the margin, so only the very moment of
  // issue passes.
  it.each([
    // [expire_in, milliseconds after issue, valid]
    [7200, 3_600_000, true],
    [7200, 3_600_001, false],
    [3600, 0, true],
    [3600, 1, false],
  ])('expire_in %i, %i ms after issue: %s', async (expireIn, after, valid) => {
    await storeToken({ access_token: 'a', expire_in: expireIn, create_at: ISSUED_S });
    setClock(ISSUED_S * 1000 + after);
    expect(loginManager.isTokenValid()).toBe(valid);
  });

  // The age is then the whole clock value. A lifetime of `ISSUED_S + 3600` seconds less the margin
  // equals that age exactly, which the inclusive comparison accepts.
  it('counts a missing create_at as issued at the epoch', async () => {
    setClock(ISSUED_S * 1000);
    await storeToken({ access_token: 'a', expire_in: 7200 });
    expect(loginManager.isTokenValid()).toBe(false);
    await storeToken({ access_token: 'a', expire_in: ISSUED_S + 3600 });
    expect(loginManager.isTokenValid()).toBe(true);
  });
});

describe('login state', () => {
  it('a login whose profile fetch fails removes the token it stored and emits nothing', async () => {
    // Stores the token as the real request does; without that, the checks below would have nothing
    // to see removed.
    vi.spyOn(LoginRequestManager, 'loginByPwdOrCode').mockImplementation(async () => {
      const token = new TokenModel('t1', 7200, 'r1');
      await UserCacheUtil.saveLoginToken(token);
      return token;
    });
    vi.spyOn(LoginRequestManager, 'loadUserInfo').mockRejectedValue(new Error('offline'));
    const emitted = vi.fn();
    loginBus._on(emitted);
    await expect(loginManager.login('a', 'b', false)).rejects.toThrow('offline');
    expect(loginManager.getToken()).toBeNull();
    expect(UserCacheUtil.getLoginToken()).toBeNull();
    await UserCacheUtil.flush();
    // Read from the store directly, so that a sealed copy left under the cache would be noticed.
    expect(SpUtil.getString(SpKeys.loginToken)).toBe('');
    expect(emitted).not.toHaveBeenCalled();
  });

  it('logout clears token and user but keeps the visitor id, and tells the bus', async () => {
    await UserCacheUtil.saveLoginToken(new TokenModel('t', 7200));
    await UserCacheUtil.saveUserInfo(QVUserModel.fromJson(USER_JSON));
    await UserCacheUtil.saveVisitorId('v1');
    // Nothing was made current here, so this answer comes from the cached user and token.
    expect(loginManager.isLogin()).toBe(true);
    const emitted = vi.fn();
    loginBus._on(emitted);
    // Logout starts clearing the cache without awaiting it, yet the getters fall back on the cache
    // at once; the next line therefore needs the cached values gone by the time the call returns.
    loginManager.logout();
    expect([loginManager.getToken(), loginManager.getUserInfo(), loginManager.isLogin()]).toEqual([null, null, false]);
    expect(emitted).toHaveBeenCalledWith(null);
    expect(UserCacheUtil.getVisitorId()).toBe('v1');
  });

  // Empty text is not null: `??` lets it through `getToken`, and the manager stops on it. A null
  // token would go on to the request.
  it('an empty access token gives no user and no update without a request', async () => {
    await UserCacheUtil.saveLoginToken(new TokenModel('', 7200));
    const load = vi.spyOn(LoginRequestManager, 'loadUserInfo');
    expect(await loginManager.loadUserInfo()).toBeNull();
    expect(await loginManager.updateUserInfo(QVUserModel.fromJson(USER_JSON))).toBe(false);
    expect(await loginManager.refreshToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', 'sealed:v1:AAAA'],
    ['plain JSON never sealed', '{"access_token":"a","expire_in":7200}'],
  ])('a stored token that is %s counts as logged out', async (_name, stored) => {
    // Put straight into the store before the cache is initialised, so the cache meets text it did
    // not write. Plain JSON must be refused even though its fields are complete.
    await SpUtil.setString(SpKeys.loginToken, stored);
    await SpUtil.setString(SpKeys.loginUser, stored);
    await UserCacheUtil.init();
    expect(loginManager.isLogin()).toBe(false);
    expect(loginManager.getToken()).toBeNull();
  });

  it('a sealed token without "expire_in" counts as absent', async () => {
    const source = new MemoryKeySource();
    const { sealText } = await import('./sealed_text');
    await SpUtil.setString(SpKeys.loginToken, await sealText(source, '{"access_token":"a"}'));
    // The same key source seals and opens the text, so the missing lifetime is what makes the
    // token unusable. The result is null, not an exception out of `init`.
    await UserCacheUtil.init(source);
    expect(UserCacheUtil.getLoginToken()).toBeNull();
  });
});

describe('login bus', () => {
  it('calls listeners from the last registered to the first, not one added meanwhile', () => {
    const calls: string[] = [];
    loginBus._on(() => calls.push('A'));
    // Registers another listener while the emission is running; "late" must not appear among the
    // calls of this round.
    loginBus._on(() => {
      calls.push('B');
      loginBus._on(() => calls.push('late'));
    });
    loginBus._on(() => calls.push('C'));
    loginBus.emit(null);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('a disposer removes only its own listener, once, even with the same function registered twice', () => {
    const calls: string[] = [];
    const same = () => calls.push('same');
    loginBus._on(same);
    const dropSame = loginBus._on(same);
    const dropOther = loginBus._on(() => calls.push('other'));
    dropOther();
    dropSame();
    // The second call must do nothing. If it removed by function instead of by registration, it
    // would take the first `same` too and the list would end up empty.
    dropSame();
    loginBus.emit(null);
    expect(calls).toEqual(['same']);
  });
});

describe('profile model', () => {
  it('requires score, cuts fractions and reads a missing e-mail as none', () => {
    expect(() => QVUserModel.fromJson({ ...USER_JSON, score: undefined })).toThrow(TypeError);
    expect(() => QVUserModel.fromJson({ ...USER_JSON, id: { a: 1 } })).toThrow(TypeError);
    const user = QVUserModel.fromJson({
      ...USER_JSON,
      birthday: 946_684_800.9,
      extra: { uuid: 'x', third: [{ platform: 'wx' }] },
    });
    expect(user.birthday).toBe(946_684_800);
    expect(user.email).toBeNull();
    // Goes through real JSON text, so a field that does not survive serialisation would break the
    // equality.
    expect(QVUserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
    // The input names six keys, so absent fields are written out as well.
    expect(Object.keys(user.toJson())).toHaveLength(28);
  });

  // Odd values are converted where they can be (42 to "42", "1" to 1) and otherwise become null,
  // or 0 for the birthday. In `third` the bare text is dropped while the object beside it stays.
  // The `id` is stricter, as the test above shows.
  it('reads a profile with odd display fields: each odd one as absent or as what it stands for', () => {
    const user = QVUserModel.fromJson({
      ...USER_JSON,
      nickname: { first: '小' },
      avatar: 42,
      gender: '1',
      birthday: 'soon',
      job: 'teacher',
      city: ['北京'],
      extra: { uuid: 7, third: ['wx', { platform: 'qq', uniqueid: 9 }] },
    });
    expect(user).toMatchObject({ nickname: null, avatar: '42', gender: 1, birthday: 0, job: null, city: null });
    expect(user.extra?.toJson()).toEqual({ uuid: '7', third: [{ platform: 'qq', uniqueid: '9' }] });
  });

  // A name is replaced only when it is null, so an empty nickname stays empty beside a full name.
  // With neither name filled, both fields get the default.
  it.each([
    ['an empty nickname and a full name', { nickname: '', realname: '张三' }, ['', '张三']],
    ['neither', { nickname: '', realname: null }, ['澜书用户', '澜书用户']],
    ['only a nickname', { nickname: '小澜' }, ['小澜', '小澜']],
  ])('profile update names with %s', (_name, names, expected) => {
    const fields = LoginRequestManager.profileFields(QVUserModel.fromJson({ ...USER_JSON, ...names }));
    expect([fields.nickname, fields.realname]).toEqual(expected);
    expect('avatar' in fields).toBe(false);
  });
});

describe('input checks and regions', () => {
  // The second mainland number differs from the first only in its leading digit. For other regions
  // eight digits pass and seven do not.
  it.each([
    [true, '13800138000', true],
    [true, '23800138000', false],
    [false, '00', false],
    [false, '85291234', true],
    [false, '1234567', false],
  ])('phone (mainland %s) %s: %s', (mainland, phone, valid) => {
    expect(VerifyUtil.isPhoneValidate(mainland, phone)).toBe(valid);
  });

  // Five characters are too few and six enough, nineteen are too many, and punctuation is refused
  // even at an accepted length.
  it.each([
    ['abc12', false],
    ['abcdefghij123456789', false],
    ['abc12!', false],
    ['abc123', true],
  ])('password %s: %s', (password, valid) => {
    expect(VerifyUtil.isPasswordValidate(password)).toBe(valid);
  });

  it('lists 33 regions, the US and Canada sharing +1', () => {
    const list = LoginManager.getAreaList(true, { needCode: true });
    expect(list).toHaveLength(33);
    expect(list[0]).toBe('中国大陆 +86');
    expect(list.filter((r) => r.endsWith(' +1'))).toEqual(['美国 +1', '加拿大 +1']);
    // The list keeps the table's order, so the fixed positions pin that order; without options no
    // code is appended.
    expect(LoginManager.getAreaList(false)[3]).toBe('中國臺灣');
  });
});
