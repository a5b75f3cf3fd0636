/*
 * Sends the app's real HTTP client and login code to a local server and checks both the answers
 * and what ends up in the stores. It covers signing, the login and token cycle, the profile and
 * avatar, the visitor id and the online configuration. The server lives for the whole run and
 * keeps its accounts, while the client's stores are replaced before each test. The first login
 * test registers the account that the later ones log in with, so it has to run before them.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { AppInfo } from '../../src/qv_config/app_info';
import { HeaderUtil } from '../../src/qv_http/header_util';
import { QVHttpClient } from '../../src/qv_http/qv_http_client';
import { QVHttpException, ResponseException, UnauthorizedError } from '../../src/qv_http/qv_http_exception';
import { QVRequestOptions } from '../../src/qv_http/qv_http_models';
import { loginBus } from '../../src/qv_login/login_event_bus';
import { loginManager } from '../../src/qv_login/login_manager';
import { LoginRequestManager } from '../../src/qv_login/login_request_manager';
import { QVUserModel } from '../../src/qv_login/qv_user_model';
import { MemoryKeySource } from '../../src/qv_login/sealed_text';
import { UserCacheUtil } from '../../src/qv_login/user_cache_util';
import { QvOnlineData, getOnlineData, setOnlineDataAppId } from '../../src/qv_online_data/qv_online_data';
import { SpKeys } from '../../src/qv_util/sp_keys';
import { SpUtil } from '../../src/qv_util/sp_util';
import { JPEG_BYTES } from '../../server/stand_in/test_support';

// The client against the stand-in back-end on 127.0.0.1, end to end.
let server: ServerType;
let serverOrigin = '';
const origin = () => serverOrigin;
/**
 * Requests per path, without the query, counted since the server started. Tests compare with an
 * earlier reading instead of expecting a fixed total.
 */
const hits = new Map<string, number>();
const PHONE = '13912345678';
const PASSWORD = 'abc123';

beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:', devCode: '123456' } });
  // Counts before handing over, so refused requests are included.
  const counted = (request: Request) => {
    const path = new URL(request.url).pathname;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    return app.fetch(request);
  };
  await new Promise<void>((resolve) => {
    server = serve({ fetch: counted, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      serverOrigin = `http://127.0.0.1:${info.port}`;
      setHttpOrigin(serverOrigin);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
  setOnlineDataAppId(AppInfo.appId);
});

afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

beforeEach(async () => {
  // The user cache keeps its sealed records in `SpUtil`, so the store has to be in place first.
  // Listeners left by an earlier test are dropped as well, since the bus is shared.
  await SpUtil.init(createKeyValueStore());
  await UserCacheUtil.init(new MemoryKeySource());
  loginBus._off();
});

/**
 * Returns the inner error of a call that must fail. The final throw stands outside the `try`, so
 * an unexpected success is reported as such and not caught by the type check above.
 */
async function error(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(QVHttpException);
    return (e as QVHttpException).error;
  }
  throw new Error('expected a failure');
}

describe('signing', () => {
  it('the stand-in accepts a signed request and refuses a tampered one', async () => {
    const client = QVHttpClient.getInstance();
    // The same parameters go into both requests; only the headers differ, so the refusal comes
    // from the signature.
    const params = await client.addCommonParams();
    const base = LoginRequestManager._getAppHost();
    const good = await client.doGet('/auth/uuid', params, {
      baseUrl: base,
      options: new QVRequestOptions(HeaderUtil.genDefaultHeads('GET', '/auth/uuid', { baseUrl: base })),
    });
    expect(good.code).toBe(0);
    expect(typeof good.data.uuid).toBe('string');

    const tampered = HeaderUtil.genDefaultHeads('GET', '/auth/uuid', { baseUrl: base });
    // Change the signature's first character to one it is not, so the tamper always changes it.
    tampered.Authorization = tampered.Authorization.replace(/signature="(.)/, (_, first: string) =>
      first === 'A' ? 'signature="B' : 'signature="A',
    );
    const refused = await error(
      client.doGet('/auth/uuid', params, { baseUrl: base, options: new QVRequestOptions(tampered) }),
    );
    expect(refused).toBeInstanceOf(ResponseException);
    expect((refused as ResponseException).errorCode).toBe(401);
  });
});

describe('login', () => {
  it('registers, logs in by password, keeps token and user sealed and tells the login bus', async () => {
    await loginManager.registerByPhone(PHONE, '123456', PASSWORD);
    expect(UserCacheUtil.getLoginToken()?.accessToken).toBeTruthy();
    loginManager.logout();

    // Listening starts after the registration and logout, so the list must hold exactly the one
    // event of the login.
    const seen: (QVUserModel | null)[] = [];
    loginBus._on((user) => seen.push(user));
    const user = await loginManager.login(PHONE, PASSWORD, false);
    expect(user.phone).toBe(PHONE);
    expect(seen).toEqual([user]);
    expect(loginManager.isLogin()).toBe(true);

    // Waits for pending writes to the store; the sealed texts are read straight from it below.
    await UserCacheUtil.flush();
    const token = loginManager.getToken()!;
    const storedToken = SpUtil.getString(SpKeys.loginToken);
    expect(storedToken).toMatch(/^sealed:v1:/);
    // The prefix alone would not show that the content is hidden, so the plain token and phone
    // number are searched for as well.
    expect(storedToken).not.toContain(token);
    expect(SpUtil.getString(SpKeys.loginUser)).not.toContain(PHONE);

    // A restart reads the sealed records back.
    await UserCacheUtil.init();
    expect(UserCacheUtil.getLoginToken()?.accessToken).toBe(token);
    expect(UserCacheUtil.getUserInfo()?.id).toBe(user.id);
  });

  it('refuses a wrong password with the server message and stores nothing', async () => {
    const refused = (await error(loginManager.login(PHONE, 'wrong12', false))) as ResponseException;
    expect([refused.errorCode, refused.errorMessage]).toEqual([10001, '账号或密码错误']);
    expect(SpUtil.getString(SpKeys.loginToken)).toBe('');
  });

  it('a refresh stores the new token and makes it current; the profile still loads with it', async () => {
    await loginManager.login(PHONE, PASSWORD, false);
    const old = loginManager.getToken();
    const followed: (string | null)[] = [];
    // `addTokenListener` returns the function that removes the listener. It is called before the
    // checks so that a failing one cannot leave the listener on the shared manager.
    const stop = loginManager.addTokenListener((t) => followed.push(t));
    const fresh = await loginManager.refreshToken();
    stop();
    expect(fresh?.accessToken).not.toBe(old);
    // The new token must agree in four places: the returned value, the manager, the cache and the
    // listener, which may hear of it only once.
    expect(loginManager.getToken()).toBe(fresh?.accessToken);
    expect(UserCacheUtil.getLoginToken()?.accessToken).toBe(fresh?.accessToken);
    expect(followed).toEqual([fresh?.accessToken]);
    expect((await loginManager.loadUserInfo())?.phone).toBe(PHONE);
  });

  it('a request with an unknown token is refused as unauthorised', async () => {
    const refused = await error(LoginRequestManager.loadUserInfo('not-a-token'));
    // A token the server does not know has its own error class, whereas the bad signature above is
    // checked as a `ResponseException` with code 401.
    expect(refused).toBeInstanceOf(UnauthorizedError);
  });

  it('round-trips the profile through fromJson and toJson with the server keys', async () => {
    const user = await loginManager.login(PHONE, PASSWORD, false);
    user.nickname = '小澜';
    user.birthday = 946_684_800;
    user.city = '杭州';
    expect(await loginManager.updateUserInfo(user)).toBe(true);
    const reloaded = (await loginManager.loadUserInfo())!;
    // `realname` was not set here, yet it comes back equal to the nickname.
    expect([reloaded.nickname, reloaded.realname, reloaded.birthday, reloaded.city]).toEqual([
      '小澜',
      '小澜',
      946_684_800,
      '杭州',
    ]);
    // Going through JSON text drops undefined fields and turns the data into plain values, as
    // storing or sending it would. The model has to survive that unchanged.
    const again = QVUserModel.fromJson(JSON.parse(JSON.stringify(reloaded.toJson())));
    expect(again).toEqual(reloaded);
  });

  it('uploads an avatar that the stand-in then serves', async () => {
    await loginManager.login(PHONE, PASSWORD, false);
    const user = await loginManager.uploadAvatar(new Blob([JPEG_BYTES]));
    expect(UserCacheUtil.getUserInfo()?.avatar).toBe(user.avatar);
    // `new URL` resolves a relative avatar path against the server and leaves an absolute one
    // alone.
    const picture = await fetch(new URL(user.avatar!, origin()));
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG_BYTES);
  });

  it('requests a visitor id after the product id and stores both', async () => {
    const visitor = await loginManager.requestVisitorId(AppInfo.channel);
    expect(visitor).toMatch(/^v-/);
    expect(UserCacheUtil.getVisitorId()).toBe(visitor);
    // The test asks only for the visitor id. The stores were emptied before it, so the product id
    // must have been fetched by that same call.
    expect(UserCacheUtil.getProductId()).not.toBe('');
  });
});

describe('online configuration data', () => {
  it('two preloads at the same moment send one request; reads then come from the stored copy', async () => {
    const before = hits.get('/api/app/v2/app/parameter') ?? 0;
    // Both calls start before either has an answer. The first sends the request and returns the
    // JSON text; the second returns null at once or later, without a request of its own.
    const [first, second] = await Promise.all([
      QvOnlineData.instance._requestOnlineData(),
      QvOnlineData.instance._requestOnlineData(),
    ]);
    expect(second).toBeNull();
    expect(JSON.parse(first!)).toMatchObject({ parameter_version: '1' });
    expect(hits.get('/api/app/v2/app/parameter')).toBe(before + 1);
    expect(await getOnlineData('parameter_version', '0')).toBe('1');
    // The second argument is returned for a key the data lacks. For `parameter_version` the stored
    // '1' wins over the given '0'.
    expect(await getOnlineData('no_such_key', '[]')).toBe('[]');
    expect(JSON.parse(await getOnlineData('tools_chunniu', '[]'))).toHaveLength(1);
    // Loaded for this run: no further request.
    await QvOnlineData.instance._requestOnlineData();
    expect(hits.get('/api/app/v2/app/parameter')).toBe(before + 1);
  });
});
