/*
 * Checks reminders from the request to the notice: `RemindRequestManager` stores them on a local
 * server, `loadRemindList` copies them into a database, and `RemindPlugin` answers which are due
 * at the current clock time. One server and one registered account serve the whole run, while the
 * database and plugin are new for each test. Rows therefore pile up on the server, and tests tell
 * theirs apart by id, title or type. Time moves only through `setClock`, and tests begin logged
 * out, as a visitor.
 */
import { serve, type ServerType } from '@hono/node-server';
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../server/app';
import { REMIND_DB_NAME, RemindDatabase } from '../../src/modules/remind/core/database/remind_database';
import { loadRemindList } from '../../src/modules/remind/core/remind_list_loader';
import { RemindRequestManager } from '../../src/modules/remind/core/remind_request_manager';
import { RemindBean } from '../../src/modules/remind/models/remind_bean';
import { RemindPlugin } from '../../src/modules/remind/plugin/remind_plugin';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { createMemoryEngine, MemorySqlite } from '../../src/platform/sqlite_database';
import { AppInfo } from '../../src/qv_config/app_info';
import { loginManager } from '../../src/qv_login/login_manager';
import { MemoryKeySource } from '../../src/qv_login/sealed_text';
import { UserCacheUtil } from '../../src/qv_login/user_cache_util';
import { SpUtil } from '../../src/qv_util/sp_util';
import { nowMillis, resetClock, setClock } from '../../src/qv_util/utils/clock';

// The reminder requests, the database and the channel's answer against the stand-in on 127.0.0.1.
let server: ServerType;
/**
 * Filled in once the server listens; the proxy forwards to it, and a test that redirects requests
 * puts it back.
 */
let origin = '';
const PHONE = '13700001111';
const PASSWORD = 'abc123';
/**
 * Months count from 0, so `at(8, 0)` is 1 July 2025, 08:00 local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 6, 1, h, m, s).getTime();

let db: RemindDatabase;
let plugin: RemindPlugin;

beforeAll(async () => {
  setClock(at(6, 0));
  // The stand-in reads the same clock, so signed dates agree whatever the test sets.
  const app = createServer({ distDir: '.', now: nowMillis, config: { dataFile: ':memory:', devCode: '123456' } });
  // Port 0 lets the system pick a free port, known only in the listening callback. Waiting for it
  // keeps the requests below from going out before the origin is set.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      setHttpOrigin(origin);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
  await SpUtil.init(createKeyValueStore());
  await UserCacheUtil.init(new MemoryKeySource());
  await loginManager.requestVisitorId(AppInfo.channel);
  await loginManager.registerByPhone(PHONE, '123456', PASSWORD);
  // Registering leaves the account logged in. Logging out makes visitor the starting state, and
  // the account stays on the server for the tests that log in.
  loginManager.logout();
});

afterAll(() => {
  setHttpOrigin(undefined);
  resetClock();
  server.close();
});

beforeEach(() => {
  setClock(at(6, 0));
  db = new RemindDatabase(createMemoryEngine());
  plugin = new RemindPlugin({
    database: db,
    channel: { invokeMethod: vi.fn(), setMethodCallHandler: vi.fn() },
  });
});

afterEach(() => {
  // The login manager is shared by the tests, so a test that ends or fails while logged in must
  // not pass its account on.
  loginManager.logout();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can override the defaults too, such as the title.
 */
function remind(fields: Partial<RemindBean>): RemindBean {
  return new RemindBean({ title: '喝水', icon: 'sl_remind_icon_heshui', color: '#8AF6BC', remind_way: '0', ...fields });
}

/**
 * A failed add answers null instead of throwing, so it is caught here. The bean returned is the
 * stored one, with the server's id.
 */
async function added(fields: Partial<RemindBean>): Promise<RemindBean> {
  const stored = await RemindRequestManager.addRemind(remind(fields));
  expect(stored).not.toBeNull();
  return stored!;
}

/**
 * The clock stays at `moment` afterwards; later steps of the same test run at that time.
 */
async function dueAt(moment: number): Promise<Record<string, unknown>[]> {
  setClock(moment);
  return JSON.parse(await plugin.getRemindData()) as Record<string, unknown>[];
}

describe('delivery through the channel', () => {
  // 08:00 less 10 minutes is 07:50, and the whole minute counts: 07:50:00 and 07:50:30 find the
  // row, 07:49:59 and 07:51:00 do not.
  it('a daily 08:00 reminder with 10 minutes of advance is due in the minute 07:50 only', async () => {
    const stored = await added({ remind_type: 0, is_repeat: 1, advanced_by: 10, remind_timestamp: at(8, 0) });
    expect(stored.id).toBeGreaterThan(0);
    expect(stored.user_id).toBe('0');
    // Besides returning the list, the load writes it into `db`, which the plugin reads. Type 0
    // must hold this row alone, so no earlier test may leave a visitor row of that type on the
    // server.
    expect((await loadRemindList(0, { database: db }))?.map((b) => b.id)).toEqual([stored.id]);

    const first = await dueAt(at(7, 50, 0));
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ id: stored.id, title: '喝水', timeLeftStr: '10分钟后', timeDesc: '每日08时00分' });
    // Comparing arrays fixes the order as well: the bean's own keys first, then the two texts
    // added for display.
    expect(Object.keys(first[0])).toEqual([...Object.keys(stored.toJson()), 'timeLeftStr', 'timeDesc']);
    expect(await dueAt(at(7, 50, 30))).toHaveLength(1);
    for (const moment of [at(7, 49, 0), at(7, 49, 59), at(7, 51, 0), at(7, 51, 30)]) {
      expect(await dueAt(moment)).toEqual([]);
    }
    // The next day's occurrence is found the same way.
    expect(await dueAt(new Date(2025, 6, 2, 7, 50, 10).getTime())).toHaveLength(1);
  });

  it('a one-off reminder with 30 minutes of advance is delivered at its notice minute', async () => {
    // 09:00 less 30 minutes gives the notice minute 08:30. The reminder's own time, 09:00, brings
    // no second notice.
    const stored = await added({ remind_type: 0, is_repeat: 0, advanced_by: 30, remind_timestamp: at(9, 0) });
    await loadRemindList(-1, { database: db });
    expect((await dueAt(at(8, 30, 5))).map((r) => r.id)).toEqual([stored.id]);
    expect(await dueAt(at(8, 29, 55))).toEqual([]);
    expect(await dueAt(at(9, 0, 5))).toEqual([]);
  });

  it('sends the moment in whole seconds, cut toward zero', async () => {
    // 1,700,000,000,999 ms becomes 1,700,000,000 s and comes back as 1,700,000,000,000 ms.
    // Rounding to the nearest second would give 1,700,000,001,000.
    const stored = await added({ remind_type: 3, remind_timestamp: 1_700_000_000_999 });
    expect(stored.remind_timestamp).toBe(1_700_000_000_000);
  });
});

describe('owners', () => {
  it('a visitor sees no account rows, on the server or in the database', async () => {
    await loginManager.login(PHONE, PASSWORD, false);
    const mine = await added({ remind_type: 1, is_repeat: 1, remind_timestamp: at(8, 0) });
    expect(mine.user_id).toBe(loginManager.getUserInfo()?.userCenterId);
    await loadRemindList(-1, { database: db });
    // Visitor rows from earlier tests are on the server by now, yet the account's load brings back
    // only its own row.
    expect((await db.getAllRemind()).map((b) => b.id)).toEqual([mine.id]);

    loginManager.logout();
    expect((await RemindRequestManager.getRemindList(-1))?.map((b) => b.id)).not.toContain(mine.id);
    // Nothing was loaded since the logout, so the account's row has not been replaced; the
    // database has to leave it out by owner when it is read.
    expect(await db.getAllRemind()).toEqual([]);
    expect(await dueAt(at(8, 0))).toEqual([]);
  });

  it('bind_user moves the device visitor rows to the account and no one else’s', async () => {
    // Added before the login, so the row belongs to the visitor. Binding keeps its id and changes
    // only the owner, which is how it is found again below.
    const visitorRow = await added({ title: '访客', remind_type: 2, remind_timestamp: at(10, 0) });
    await loginManager.login(PHONE, PASSWORD, false);
    expect(await RemindRequestManager.bindUserRemind()).toBe(true);
    const list = (await RemindRequestManager.getRemindList(2))!;
    expect(list.find((b) => b.id === visitorRow.id)?.user_id).toBe(loginManager.getUserInfo()?.userCenterId);

    loginManager.logout();
    expect((await RemindRequestManager.getRemindList(2))?.map((b) => b.id)).not.toContain(visitorRow.id);
    // A visitor has no account to bind to.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await RemindRequestManager.bindUserRemind()).toBe(false);
  });

  it('a token that expired while the app ran is refreshed once for requests at the same time, and they reach the account', async () => {
    await loginManager.login(PHONE, PASSWORD, false);
    const account = loginManager.getUserInfo()?.userCenterId;
    const oldToken = loginManager.getToken();
    // The login was made at 06:00, so the access token is two hours and a minute old when both
    // adds start together.
    setClock(at(8, 1));
    const [first, second] = await Promise.all([
      RemindRequestManager.addRemind(remind({ title: '一', remind_timestamp: at(9, 0) })),
      RemindRequestManager.addRemind(remind({ title: '二', remind_timestamp: at(9, 0) })),
    ]);
    // A request that fell back to the visitor would have stored its row under '0', the owner of
    // rows added while logged out.
    expect([first?.user_id, second?.user_id]).toEqual([account, account]);
    expect(loginManager.getToken()).not.toBe(oldToken);
    expect(loginManager.isLogin()).toBe(true);
  });

  it('a login the server no longer takes, even after a refresh, asks for a new login and files nothing', async () => {
    await loginManager.login(PHONE, PASSWORD, false);
    const requireLogin = vi.fn();
    loginManager.setLoginRequiredHandler(requireLogin);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Past the refresh token's month as well.
    setClock(at(6, 0) + 31 * 24 * 3600_000);
    try {
      expect(await RemindRequestManager.addRemind(remind({ title: '迟' }))).toBeNull();
      expect(requireLogin).toHaveBeenCalledTimes(1);
    } finally {
      // `restoreAllMocks` does not undo this handler, which sits on the shared login manager, so
      // it is removed even when an assertion throws.
      loginManager.setLoginRequiredHandler(null);
    }
  });

  it('an account cannot save or delete a visitor row by its id', async () => {
    const visitorRow = await added({ title: '访客', remind_type: 2, remind_timestamp: at(10, 0) });
    await loginManager.login(PHONE, PASSWORD, false);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await RemindRequestManager.updateRemind(new RemindBean({ ...visitorRow, title: '改' }))).toBeNull();
    // The answer to the delete is not checked. The proof is the read as visitor below: the row
    // must still exist, and with its old title, which covers the refused update too.
    await RemindRequestManager.deleteRemind(visitorRow.id);
    loginManager.logout();
    expect((await RemindRequestManager.getRemindList(2))?.find((b) => b.id === visitorRow.id)?.title).toBe('访客');
  });
});

/** A proxy in front of the stand-in that, for the first add only, lets the server answer and then cuts the line. */
async function proxyDroppingFirstAddReply(): Promise<{ origin: string; server: Server; dropped: () => number }> {
  let dropped = 0;
  const proxy = createHttpServer((req, res) => {
    // The upstream reply is read to its end before anything is sent on. When the line is cut, the
    // server has thus already handled the add, which is the case the test needs.
    const upstream = httpRequest(`${origin}${req.url}`, { method: req.method, headers: req.headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        // The counter limits the cut to one: the first add raises it to 1, and the repeated add
        // passes through.
        if (req.url?.includes('/fees/ovra/remind_add') && dropped === 0) {
          dropped++;
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        res.end(Buffer.concat(chunks));
      });
    });
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  // `dropped` is handed out as a function because a plain number would be copied now and stay 0.
  return { origin: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`, server: proxy, dropped: () => dropped };
}

describe('one add, one reminder', () => {
  it('an add whose reply is lost after the server stored it is sent again and stores one reminder', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const proxy = await proxyDroppingFirstAddReply();
    setHttpOrigin(proxy.origin);
    let stored: RemindBean | null;
    try {
      stored = await RemindRequestManager.addRemind(remind({ title: '只存一次', remind_timestamp: at(9, 0) }));
    } finally {
      setHttpOrigin(origin);
      proxy.server.close();
    }
    // Without this check the test would also pass if no reply had been lost.
    expect(proxy.dropped()).toBe(1);
    expect(stored?.title).toBe('只存一次');
    const list = (await RemindRequestManager.getRemindList(-1))!.filter((bean) => bean.title === '只存一次');
    // One id, equal to the returned one: the repeat answered with the row stored the first time
    // instead of adding a second.
    expect(list.map((bean) => bean.id)).toEqual([stored!.id]);
  });

  it('a damaged reminder file is rebuilt and gets the server’s reminders back, which then notify', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stored = await added({ remind_type: 0, is_repeat: 1, advanced_by: 10, remind_timestamp: at(8, 0) });
    const device = new MemorySqlite();
    // A SQLite file starts with a fixed text header; 8192 equal bytes cannot be opened as one.
    device.files.set(REMIND_DB_NAME, new Uint8Array(8192).fill(0x5a));
    // Replaces the plugin from `beforeEach`, so that `dueAt` asks the one on the damaged file.
    plugin = new RemindPlugin({
      database: new RemindDatabase(device.engine()),
      channel: { invokeMethod: vi.fn(), setMethodCallHandler: vi.fn() },
    });
    // Rebuilding and fetching take a while, so the question is repeated until the row turns up.
    // `toContain` leaves room for other visitor rows due at 07:50, such as the daily one from the
    // first test.
    await vi.waitFor(async () => expect((await dueAt(at(7, 50))).map((row) => row.id)).toContain(stored.id), {
      timeout: 5000,
    });
    expect([...device.files.keys()].some((name) => name.startsWith(`${REMIND_DB_NAME}.damaged-`))).toBe(true);
  });
});

describe('list loads', () => {
  it('a reminder deleted on the server leaves the database with the next load', async () => {
    const gone = await added({ remind_type: 4, title: '旧' });
    const kept = await added({ remind_type: 4, title: '新' });
    await loadRemindList(4, { database: db });
    expect(await RemindRequestManager.deleteRemind(gone.id)).toBe(true);
    // Deleting on the server leaves the database as it was; only the next load removes the row. No
    // other test here sets type 4, so the exact lists hold.
    expect((await db.getRemindByType(4)).map((b) => b.id)).toEqual([kept.id, gone.id]);
    await loadRemindList(4, { database: db });
    expect((await db.getRemindByType(4)).map((b) => b.id)).toEqual([kept.id]);
  });

  it('a failed load is a failure, keeps the rows, and logs the path without the query', async () => {
    await added({ remind_type: 1, title: '秘密标题', remind_timestamp: at(8, 0) });
    await loadRemindList(1, { database: db });
    const before = await db.getRemindByType(1);
    expect(before.length).toBeGreaterThan(0);

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // This stops the server shared by the whole run, so a test that needs it cannot come after
    // this one.
    server.close();
    // The close event comes after the current turn, so a listener added here does not miss it.
    // Once it has fired, the requests below find nobody listening.
    await new Promise((resolve) => server.once('close', resolve));
    const failed = await loadRemindList(1, { database: db });
    const added2 = await RemindRequestManager.addRemind(remind({ title: '秘密标题' }));
    // Null keeps a failure apart from an empty list, which would mean that the server has no rows
    // and the stored ones must go.
    expect(failed).toBeNull();
    expect(added2).toBeNull();
    expect(await db.getRemindByType(1)).toEqual(before);
    const lines = debug.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(lines).toMatch(/出错了：.*\/fees\/ovra\/remind_list/);
    // `%E7%A7%98` is 秘 in percent-encoded UTF-8, so the title is caught in an encoded query as
    // well.
    expect(lines).not.toMatch(/秘密|tezo_devicesn|ltvid|%E7%A7%98/);
  });
});
