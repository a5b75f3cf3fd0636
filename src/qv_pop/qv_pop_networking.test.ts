/*
 * Checks a pop-up request from its query to its decoded reply: parameter order and escaping,
 * headers, the logged address, the reply envelope and the signature. Tests that send a request
 * replace the global fetch and set an HTTP origin, and put both back afterwards because they are
 * shared by the process. Envelope tests skip the network and pass a status and body bytes straight
 * to the envelope builder. Configurations are built directly rather than taken from the singleton,
 * so a token set in one test does not reach another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpOrigin } from '../platform/http_transport';
import { AESUtil } from '../qv_util/aes_util';
import { QvPopConfig, QvPopUtilDeviceInfo } from './qv_pop_config';
import { QvPopUtilHmac } from './qv_pop_hmac';
import { QvPopBaseNetworking, QvPopConfigNetworking, buildPopEnvelope } from './qv_pop_networking';
import { QvPopConfigModel } from './qv_pop_models';

const KEY = 'QvYebDevAesKeyAb';
const enc = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/**
 * Throws when the data breaks the record rules, which the envelope builder is expected to turn
 * into a failed reply.
 */
const decode = (reply: Record<string, unknown>) => QvPopConfigModel.fromJson(reply['data']);

/**
 * Null stands for "no market id" because passing undefined would bring in the default '8'; it is
 * turned into undefined below.
 */
function configured(marketId: string | null = '8'): QvPopConfig {
  const config = new QvPopConfig();
  config.configHmac('yebDevSignSecret0123456789abcdef', 'com.lanshu.wannianli');
  config.configBaseInfo(
    '10377',
    marketId ?? undefined,
    'android_qv_ovra',
    () => new QvPopUtilDeviceInfo('dev-1', 'com.lanshu.wannianli', 'Android'),
  );
  config.configCustomReqParams({ language: 'cn_simp', region: 'cn' });
  return config;
}

// The key is set once for the process; the tests encrypt with it and the envelope builder has to
// decipher with the same one.
beforeAll(() => AESUtil.configureKey(KEY));

describe('the query', () => {
  it('goes timing, token, extra parameters, then the public ones', () => {
    const config = configured();
    config.configUserInfo('t0k');
    // Object keys of this sort keep their insertion order, so comparing the list of names also
    // checks the sequence of the query.
    expect(Object.keys(QvPopConfigNetworking.modalParams('az_home', config))).toEqual([
      'timing',
      'access-token',
      'language',
      'region',
      'tezo_lang',
      'tezo_code_tag',
      'tezo_operate_tag',
      'tezo_channel',
      'tezo_appid',
      'tezo_market_id',
      'tezo_package',
      'tezo_devicesn',
      'tezo_platform',
    ]);
  });

  // Absent and empty differ: undefined leaves the parameter out, while '' still sends
  // "access-token=". The third column is the text expected between timing and language.
  it.each([
    [undefined, false, ''],
    ['', true, 'access-token=&'],
    ['abc', true, 'access-token=abc&'],
  ])('token %j: "access-token" present %s', (token, present, text) => {
    const config = configured();
    config.configUserInfo(token);
    const params = QvPopConfigNetworking.modalParams('az_home', config);
    expect('access-token' in params).toBe(present);
    expect(QvPopBaseNetworking.requestAddress('http://h/m', params)).toContain(`timing=az_home&${text}language=`);
  });

  it('is percent-encoded as a whole address: reserved characters stay, a space and CJK are escaped', () => {
    // The space becomes %20, each CJK character becomes its three UTF-8 bytes (弹 gives %E5%BC%B9),
    // and the literal percent sign becomes %25, while the other marks in y pass unchanged.
    const address = QvPopBaseNetworking.requestAddress('http://h/cesuan-ad/modal', {
      timing: 'a b',
      x: '弹窗',
      y: "!#$&'()*+,-./:;=?@_~%",
    });
    expect(address).toBe("http://h/cesuan-ad/modal?timing=a%20b&x=%E5%BC%B9%E7%AA%97&y=!#$&'()*+,-./:;=?@_~%25");
  });

  it('without a market id: no "tezo_market_id", and the store header says 66', async () => {
    const seen: Request[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Wrapping the arguments in a Request gives header lookup by name and the final address,
      // with nothing sent.
      seen.push(new Request(url, init));
      return new Response('{}', { status: 200 });
    });
    setHttpOrigin('http://127.0.0.1:9');
    try {
      const config = configured(null);
      await QvPopBaseNetworking.getReq(
        '/api/app/cesuan-ad/modal',
        QvPopConfigNetworking.modalParams('az_home', config),
        decode,
        config,
      );
      const request = seen[0];
      expect(request.url).not.toContain('tezo_market_id');
      // A missing market id is handled in two ways: the query and the tezo_market_id header leave
      // it out, but this header falls back to 66.
      expect(request.headers.get('X-Orlent-App-Store')).toBe('66');
      expect(request.headers.get('X-Orlent-App-Version')).toBe('1.0.8');
      expect(request.headers.get('tezo_devicesn')).toBe('dev-1');
      expect(request.headers.has('tezo_market_id')).toBe(false);
      // Only the start is matched, since the signature depends on the time of sending.
      expect(request.headers.get('Authorization')).toMatch(
        /^hmac username="com.lanshu.wannianli",algorithm="hmac-sha1"/,
      );
    } finally {
      vi.unstubAllGlobals();
      setHttpOrigin(undefined);
    }
  });
});

describe('the logged address', () => {
  // Collects what is written to console.debug, one joined text per call, so the test can search
  // the whole log.
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    vi.stubGlobal('fetch', async () => new Response('', { status: 500 }));
    setHttpOrigin('http://127.0.0.1:9');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    setHttpOrigin(undefined);
  });

  it('never holds the access token', async () => {
    const config = configured();
    config.configUserInfo('SECRET-TOKEN');
    const reply = await QvPopConfigNetworking.getCesuanAdModal('az_home', config);
    // The stubbed status 500 makes the exchange fail, and the caller sees undefined rather than an
    // exception.
    expect(reply).toBeUndefined();
    const line = lines.find((l) => l.startsWith('requestUrl['));
    // If no address had been logged, line would be undefined and this would fail, so the test
    // cannot pass on an empty log.
    expect(line).toContain('access-token=***');
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN');
  });
});

describe('the reply envelope', () => {
  const data = { click_intercept: 1, list: [{ id: 7, img: 'http://x/p.png', show_close_button: 1 }], token_timeout: 0 };

  it('an enciphered reply decodes, whatever code the server gave', () => {
    for (const code of [0, 1]) {
      const envelope = buildPopEnvelope(
        200,
        enc({ code, msg: 'm', data: AESUtil.encrypt(JSON.stringify(data)) }),
        decode,
      );
      // Success depends on the data deciphering and decoding: a server code of 1 still ends as 0
      // here. The height '0' in the next check is the model's default, as the sent pop-up has
      // none.
      expect(envelope.code).toBe(0);
      expect(envelope.data?.list.map((p) => [p.id, p.img, p.height])).toEqual([[7, 'http://x/p.png', '0']]);
      expect(envelope.data?.click_intercept).toBe(1);
    }
  });

  it('data that deciphers to an object without "list" gives an empty list', () => {
    // An absent list leaves the model's initial empty array in place, so this counts as a reply
    // with no pop-ups, not as a failure.
    expect(buildPopEnvelope(200, enc({ data: AESUtil.encrypt('{}') }), decode).data?.list).toEqual([]);
  });

  // The cases fail at different stages, from the status and the bytes to the deciphering and the
  // record types, yet give one and the same failure. In the last, a single id of '7' instead of 7
  // rejects the whole reply, not just that pop-up.
  it.each([
    ['a plain-object "data"', 200, enc({ code: 0, data })],
    ['status 204', 204, new Uint8Array()],
    ['status 500', 500, enc({ data: AESUtil.encrypt(JSON.stringify(data)) })],
    ['a reply without "data"', 200, enc({ code: 0 })],
    ['an empty body', 200, new Uint8Array()],
    ['a body that is a list', 200, enc([])],
    ['malformed UTF-8', 200, new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a text that does not decipher', 200, enc({ data: 'bm90IGEgY2lwaGVy' })],
    ['a pop-up id that is a text', 200, enc({ data: AESUtil.encrypt(JSON.stringify({ list: [{ id: '7' }] })) })],
  ])('%s gives none', (_name, status, body) => {
    const envelope = buildPopEnvelope(status, body, decode);
    expect([envelope.code, envelope.data, envelope.msg, envelope.tips]).toEqual([-1, undefined, '', '请求失败']);
  });
});

describe('the signature', () => {
  it('signs the path of the address without its query, in the common form', () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2024, 03:04:05 GMT.
    const at = Date.UTC(2024, 0, 2, 3, 4, 5);
    const headers = QvPopUtilHmac.getHmacHeaders('k', 'u', { method: 'GET', url: 'http://h:8/a/b?x=1' }, at);
    // The host keeps its port, while the signed path is /a/b without ?x=1. Recomputing the
    // signature from literal values proves which date, method and path went into it.
    expect(headers).toEqual({
      Host: 'h:8',
      'X-Date': 'Tue, 02 Jan 2024 03:04:05 GMT',
      Authorization: QvPopUtilHmac.getAuthorization('Tue, 02 Jan 2024 03:04:05 GMT', 'k', 'u', 'GET', '/a/b'),
    });
    // An HMAC-SHA1 digest has 20 bytes, which Base64 writes as 28 characters including padding.
    expect(headers.Authorization).toMatch(
      /^hmac username="u",algorithm="hmac-sha1",headers="date request-line",signature="[A-Za-z0-9+/=]{28}"$/,
    );
  });

  // An empty key counts as missing just like an undefined user, and an address that URL cannot
  // parse yields no headers instead of throwing.
  it.each([
    ['', 'u', 'http://h/a'],
    ['k', undefined, 'http://h/a'],
    ['k', 'u', 'not an address'],
  ])('key %j, user %j, address %j: nothing is signed', (key, user, url) => {
    expect(QvPopUtilHmac.getHmacHeaders(key, user, { method: 'GET', url }, 0)).toEqual({});
  });
});
