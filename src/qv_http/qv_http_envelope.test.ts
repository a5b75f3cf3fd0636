/*
 * Checks how an HTTP status and an already decoded body turn into either a response or a thrown
 * error. Cases for successful replies compare the returned data, code and message. Cases for
 * failures go through a helper that hands the thrown error back as a value, so that its class and
 * text can be compared.
 */
import { describe, expect, it } from 'vitest';
import { normalizeResponse, FormatException } from './qv_http_envelope';
import { ResponseException, UnauthorizedError } from './qv_http_exception';

function failure(status: number, decoded: unknown): unknown {
  try {
    normalizeResponse(status, decoded);
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a call that returns normally fails the test instead of being caught
  // above.
  throw new Error('expected a failure');
}

describe('envelope of successful replies', () => {
  // Without data or body the envelope's own code is dropped: { code: 0, msg: 'ok' } comes back
  // whole with code 200 and a null message. An empty array counts as data, so code '0' is kept, as
  // the number 0.
  it.each([
    ['an object with data', { code: 0, msg: 'ok', data: { a: 1 } }, { a: 1 }, 0, 'ok'],
    ['data null falls back to body', { code: 5, message: 'm', data: null, body: [1] }, [1], 5, 'm'],
    ['an object without data is the data, code 200', { code: 0, msg: 'ok' }, { code: 0, msg: 'ok' }, 200, null],
    ['an array', [1, 2], [1, 2], 200, null],
    ['a text code and an empty array', { code: '0', data: [] }, [], 0, null],
    ['errCode and errMsg', { errCode: 7, errMsg: 'e', data: 'x' }, 'x', 7, 'e'],
    ['a JSON text with an envelope', '{"code":0,"msg":"ok","data":{"b":2}}', { b: 2 }, 0, 'ok'],
    ['a JSON text without code or data', '{"x":1}', '{"x":1}', 200, null],
  ])('200 with %s', (_name, decoded, data, code, message) => {
    const response = normalizeResponse(200, decoded);
    expect(response.data).toEqual(data);
    expect(response.code).toBe(code);
    expect(response.message).toBe(message);
  });

  it('201 to 299 give the decoded value with the status as code', () => {
    // Only status 200 is unwrapped, which is why a null body passes at 204 but fails at 200.
    expect(normalizeResponse(201, { id: 3 })).toMatchObject({ data: { id: 3 }, code: 201, message: null });
    expect(normalizeResponse(204, null)).toMatchObject({ data: null, code: 204 });
  });

  it.each([[null], [3], [true]])('200 with %j fails with code 200 and no message', (decoded) => {
    const error = failure(200, decoded) as ResponseException;
    expect(error).toBeInstanceOf(ResponseException);
    expect(String(error)).toBe('RequestException{errorCode: 200, errorMessage: }');
  });

  it('a text code that is not a number and a JSON text that is no object fail with parse errors', () => {
    expect(failure(200, { code: 'zero', data: 1 })).toBeInstanceOf(FormatException);
    expect(failure(200, '[1]')).toBeInstanceOf(TypeError);
    expect(failure(200, 'not json')).toBeInstanceOf(SyntaxError);
  });
});

describe('envelope of failed replies', () => {
  // The body's code picks the error class, not the HTTP status: an empty body at 403 takes the
  // fallback code 400 and stays a ResponseException.
  it.each([
    ['code and msg', 500, { code: 12, msg: 'bad' }, 12, 'bad'],
    ['only errCode', 500, { errCode: 9 }, 9, null],
    ['an empty body', 500, null, 400, '请求失败'],
    ['a 403 status with an empty body', 403, null, 400, '请求失败'],
    ['a 403 status whose code is 401', 403, { code: 401, msg: 'x' }, 401, 'x'],
    ['an error text holding an object', 502, '{"code":31,"msg":"t"}', 31, 't'],
  ])('%s gives a ResponseException', (_name, status, decoded, code, message) => {
    const error = failure(status, decoded) as ResponseException;
    expect(error).toBeInstanceOf(ResponseException);
    expect([error.errorCode, error.errorMessage]).toEqual([code, message]);
  });

  it.each([403, 402])('a 401 status whose code is %i gives an UnauthorizedError', (code) => {
    const error = failure(401, { code, msg: 'ignored' }) as UnauthorizedError;
    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(String(error)).toBe(`UnauthorizedError{errorCode: ${code}, errorMessage: }`);
  });

  it('a text code in an error body is a type error', () => {
    // ResponseError reads the code without converting text first, unlike ResponseData, which
    // accepts '0' in a 200 reply.
    expect(failure(500, { code: '12' })).toBeInstanceOf(TypeError);
  });
});
