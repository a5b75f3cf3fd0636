/*
 * Checks request signing from the inside out: the HMAC, the date text, the three headers built
 * from explicit input, and finally HeaderUtil, which adds the clock, host and secret itself. Those
 * last three are shared module state, so the tests pin the clock and origin before signing and a
 * hook restores them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpOrigin } from '../platform/http_transport';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { buildSignedHeaders, formatGmtDate, hmacSha1Base64, HeaderUtil } from './header_util';

const SECRET = 'yebDevSignSecret0123456789abcdef';
/**
 * Months count from zero, so 6 is July; the one-digit day, hour, minute and second exercise the
 * zero padding.
 */
const AT = Date.UTC(2025, 6, 1, 8, 5, 9);

describe('request signing', () => {
  afterEach(() => {
    resetClock();
    setHttpOrigin(undefined);
    // The comparison of signatures in the last test needs a non-empty secret, and the empty one
    // would make both Authorization values equal.
    HeaderUtil.configureSecret(SECRET);
  });

  it('matches HMAC-SHA1 test vector 2 of RFC 2202', () => {
    expect(hmacSha1Base64('what do ya want for nothing?', 'Jefe')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
  });

  it('formats the date in English GMT whatever the zone', () => {
    expect(formatGmtDate(AT)).toBe('Tue, 01 Jul 2025 08:05:09 GMT');
    expect(formatGmtDate(Date.UTC(2024, 1, 29, 23, 59, 59))).toBe('Thu, 29 Feb 2024 23:59:59 GMT');
  });

  it('builds the three headers against a vector computed with OpenSSL', () => {
    const heads = buildSignedHeaders({
      method: 'POST',
      path: '/auth/user/password',
      host: 'example.test',
      timeMillis: AT,
      secret: SECRET,
      userName: 'com.example.app',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(heads)).toEqual(['Host', 'X-Date', 'Authorization']);
    expect(heads).toEqual({
      Host: 'example.test',
      'X-Date': 'Tue, 01 Jul 2025 08:05:09 GMT',
      Authorization:
        'hmac username="com.example.app",algorithm="hmac-sha1",headers="date request-line",signature="SMB33/V1zCTv4T1QGmjCIRfKOPs="',
    });
  });

  it('gives an empty Authorization without a secret but keeps all three entries', () => {
    const heads = buildSignedHeaders({
      method: 'GET',
      path: '/x',
      host: 'h',
      timeMillis: AT,
      secret: '',
      userName: 'u',
    });
    // The missing secret raises an error that buildSignedHeaders catches itself, so the caller
    // still gets the host and date.
    expect(heads.Authorization).toBe('');
    expect(Object.keys(heads)).toHaveLength(3);
  });

  it('signs with the real host of a relative or absolute base, the default API host when none', () => {
    setClock(AT);
    setHttpOrigin('http://127.0.0.1:4391');
    // An absent and an empty baseUrl both select the default API host, and the port remains part
    // of Host.
    expect(HeaderUtil.genDefaultHeads('GET', '/a').Host).toBe('127.0.0.1:4391');
    expect(HeaderUtil.genDefaultHeads('GET', '/a', { baseUrl: '' }).Host).toBe('127.0.0.1:4391');
    expect(HeaderUtil.genDefaultHeads('GET', '/a', { baseUrl: 'https://weather.example.com/v1' }).Host).toBe(
      'weather.example.com',
    );
  });

  it('is stable within a second and signs a path with its own query', () => {
    setClock(AT);
    setHttpOrigin('http://127.0.0.1:1');
    const a = HeaderUtil.genDefaultHeads('GET', '/api/v3/festivals/holiday.json?lang=zh_cn');
    // AT lies on a whole second and the signed date drops milliseconds, so 999 more still reads
    // 08:05:09; 1000 would change the signature.
    setClock(AT + 999);
    expect(HeaderUtil.genDefaultHeads('GET', '/api/v3/festivals/holiday.json?lang=zh_cn')).toEqual(a);
    // The query belongs to the signed request line, so the same path without it must sign
    // differently.
    expect(HeaderUtil.genDefaultHeads('GET', '/api/v3/festivals/holiday.json').Authorization).not.toBe(a.Authorization);
  });
});
