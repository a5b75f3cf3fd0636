/*
 * Checks what the reminder requests send and how they read replies, with a fake client and login
 * handed in through the services parameter. Each fake call is recorded before its reply is
 * produced, so tests can inspect the parameters and headers even of requests that fail. The cases
 * follow a request from its parameters through the single resend of a lost add to the stored
 * record, null or boolean the caller gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvBaseNetworkingSocketException } from '../../../qv_base_networking/qv_base_networking_exception';
import { QVHttpException, ResponseException } from '../../../qv_http/qv_http_exception';
import { QVHttpResponse } from '../../../qv_http/qv_http_models';
import { RemindBean } from '../models/remind_bean';
import { REMIND_PATHS, RemindRequestManager, type RemindRequestServices } from './remind_request_manager';

function fakeLogin(isLogin: boolean, token: string): RemindRequestServices['login'] {
  return {
    isLogin: () => isLogin,
    getToken: () => token,
    refreshToken: vi.fn(async () => null),
    requireLogin: vi.fn(),
  };
}

/**
 * The reply is a function run once per request, so a test can answer differently on a resend or
 * reject. Calls are kept in sending order.
 */
function fakes(reply: () => QVHttpResponse | Promise<QVHttpResponse>, isLogin = false) {
  const calls: { method: string; path: string; params: Record<string, unknown>; headers: Record<string, unknown> }[] =
    [];
  const services: RemindRequestServices = {
    client: {
      addCommonParams: async () => ({ tezo_devicesn: 'dev-1' }),
      addCommonHeader: async () => ({ 'tezo-channel': 'web' }),
      doGet: vi.fn(async (path: string, params: any, named: any) => {
        calls.push({ method: 'GET', path, params, headers: named.options.headers });
        return reply();
      }),
      doPost: vi.fn(async (path: string, options: any, named: any) => {
        // A POST carries its parameters in the named argument and its headers in the second one,
        // unlike a GET; both are recorded in one shape.
        calls.push({ method: 'POST', path, params: named.queryParameters, headers: options.headers });
        return reply();
      }),
    } as unknown as RemindRequestServices['client'],
    login: fakeLogin(isLogin, 'tok-1'),
  };
  return { services, calls };
}

const okReply = (data: unknown, code = 200) => new QVHttpResponse(data, code, null);

afterEach(() => vi.restoreAllMocks());

describe('requests', () => {
  it('a list of all types sends no remind_type; of one type it sends it; the token only when logged in', async () => {
    const { services, calls } = fakes(() => okReply({ list: [] }));
    await RemindRequestManager.getRemindList(-1, services);
    // Type 0 is a real type and must be sent although it is falsy; just -1 leaves the parameter
    // out. Spreading the services keeps the same client, so both calls land in one array.
    await RemindRequestManager.getRemindList(0, { ...services, login: fakeLogin(true, 't') });
    expect(calls[0].params).toEqual({ tezo_devicesn: 'dev-1' });
    expect(calls[0].headers['access-token']).toBeUndefined();
    expect(calls[1].params).toEqual({ tezo_devicesn: 'dev-1', remind_type: 0 });
    expect(calls[1].headers).toMatchObject({ 'access-token': 't', 'tezo-channel': 'web' });
    // Presence alone is checked, since the value comes from the generated default headers.
    expect(calls[1].headers.Authorization).toBeDefined();
  });

  it('a save sends remind_id then the fourteen fields in order, seconds cut, absent texts left out', async () => {
    const { services, calls } = fakes(() => okReply({ id: 5, remind_timestamp: 1_700_000_000 }));
    // The 999 ms are cut, not rounded: 1_700_000_000_999 is sent as 1_700_000_000, and the reply's
    // seconds come back as 1_700_000_000_000.
    const bean = new RemindBean({ id: 5, title: '开会', remind_timestamp: 1_700_000_000_999, remind_type: 2 });
    const stored = await RemindRequestManager.updateRemind(bean, services);
    expect(calls[0]).toMatchObject({ method: 'POST', path: REMIND_PATHS.save });
    // Comparing entries pins the order too, which an object comparison would ignore. The slice
    // drops the common device parameter, spread in first. Icon, colour and remind_way are null
    // here, so eleven of the fourteen fields follow remind_id.
    expect(Object.entries(calls[0].params).slice(1)).toEqual([
      ['remind_id', 5],
      ['title', '开会'],
      ['remind_type', 2],
      ['is_topping', 0],
      ['is_lunar', 0],
      ['advanced_by', 0],
      ['is_repeat', 0],
      ['remind_sound', 1],
      ['need_remind', 1],
      ['extend', ''],
      ['calculation', ''],
      ['remind_timestamp', 1_700_000_000],
    ]);
    expect(stored?.remind_timestamp).toBe(1_700_000_000_000);
  });

  it.each([
    ['data that is not a map', () => okReply('oops')],
    ['a record without an id', () => okReply({ title: 'x' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('an add with %s gives null', async (_what, reply) => {
    // Failures are logged before null is returned; this keeps the test output quiet until
    // afterEach restores the console.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { services } = fakes(reply);
    expect(await RemindRequestManager.addRemind(new RemindBean({ title: 'x' }), services)).toBeNull();
  });

  it('a list reply of the wrong shape is a failure (null), not an empty list; no list is an empty one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A list that is not an array fails while being read and gives null, whereas a missing list
    // falls back to an empty array.
    expect(await RemindRequestManager.getRemindList(1, fakes(() => okReply({ list: 3 })).services)).toBeNull();
    expect(await RemindRequestManager.getRemindList(1, fakes(() => okReply({})).services)).toEqual([]);
  });

  it('every add carries a request id: the same for the same record sent again, a new one for a changed or another record', async () => {
    const { services, calls } = fakes(() => okReply({ id: 9 }));
    // The same object has to be sent again: ids are remembered per bean object together with the
    // text of its fields.
    const bean = new RemindBean({ title: '喝水', remind_timestamp: 1_700_000_000_000 });
    await RemindRequestManager.addRemind(bean, services);
    await RemindRequestManager.addRemind(bean, services);
    bean.title = '喝两杯水';
    await RemindRequestManager.addRemind(bean, services);
    // Equal in fields to the changed bean but another object, so it gets its own id. The four adds
    // thus carry ids A, A, B, C, three distinct ones.
    await RemindRequestManager.addRemind(
      new RemindBean({ title: '喝两杯水', remind_timestamp: 1_700_000_000_000 }),
      services,
    );
    const ids = calls.map((call) => call.params.request_id);
    // Sixteen random bytes, two hex digits each, make 32 characters.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toBe(ids[0]);
    expect(new Set(ids).size).toBe(3);
    expect(Object.keys(calls[0].params).at(-1)).toBe('request_id');
  });

  it.each([
    [
      'a lost reply is sent once more with the same id',
      new QvBaseNetworkingSocketException('u', new Error('reset')),
      2,
    ],
    ['a refusal is not sent again', new ResponseException(500, '服务器错误'), 1],
  ])('%s', async (_what, cause, sends) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Fails the first request and accepts a later one, so a wrongly repeated refusal would show up
    // as a stored record.
    let first = true;
    const { services, calls } = fakes(() => {
      if (!first) return okReply({ id: 9 });
      first = false;
      // The cause is wrapped as an HTTP exception, so the check for a lost reply has to look at
      // the inner error.
      return Promise.reject(new QVHttpException(cause, 'u'));
    });
    const stored = await RemindRequestManager.addRemind(new RemindBean({ title: 'x' }), services);
    expect(calls).toHaveLength(sends);
    // Holds for one send or two: the resend reuses the parameters already built.
    expect(new Set(calls.map((call) => call.params.request_id)).size).toBe(1);
    expect(stored?.id ?? null).toBe(sends === 2 ? 9 : null);
  });

  it('delete and bind look at the code only', async () => {
    // Null data with code 200 still counts as success, while a readable map with code 0 does not.
    expect(await RemindRequestManager.deleteRemind(3, fakes(() => okReply(null, 200)).services)).toBe(true);
    expect(await RemindRequestManager.deleteRemind(3, fakes(() => okReply({}, 0)).services)).toBe(false);
    expect(await RemindRequestManager.bindUserRemind(fakes(() => okReply({}, 200)).services)).toBe(true);
  });
});
