/*
 * Pins the cipher to fixed texts and the Base64 helpers to Node's `Buffer`, so that a change that
 * still round-trips but alters the output is noticed. The key is static state of `AESUtil`, so it
 * is put back after each case. The failure cases separate errors of the Base64 decoder from those
 * of the cipher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AESUtil } from './aes_util';
import { base64ToBytes, bytesToBase64 } from './base64_util';

// Expected cipher texts computed with OpenSSL's AES-128-CBC (key = IV = the development key).
const DEV_KEY = 'QvYebDevAesKeyAb';

describe('AESUtil', () => {
  afterEach(() => AESUtil.configureKey(DEV_KEY));

  it.each([
    ['', 'uASxh5CXPJcT+LxoMSgHfA=='],
    ['0123456789abcdef', 'BSMexjIjKyyRhvtEiwWaGZZDX3A0k4Qfu8qCfgTVOO8='],
    [
      '{"account":"13800138000","password":"abc123"}',
      'n4LXFXF31nxufSjG4CXwQ3HCg7kcgXmgEpPg1R/VAn6YJoLb3wUuW+OCz8I5R1DA',
    ],
    ['澜书万年历', 'zRiByk8qUZxy8GL362kDDA=='],
  ])('enciphers %j to the known vector and back', (plain, cipher) => {
    AESUtil.configureKey(DEV_KEY);
    expect(AESUtil.encrypt(plain)).toBe(cipher);
    expect(AESUtil.decrypt(cipher)).toBe(plain);
  });

  it('pads the empty text to one block and 16 bytes to two', () => {
    expect(base64ToBytes(AESUtil.encrypt('')).length).toBe(16);
    expect(AESUtil.encrypt('')).toHaveLength(24);
    expect(base64ToBytes(AESUtil.encrypt('abcdefghijklmnop')).length).toBe(32);
  });

  // The first text has 11 characters and fails in the Base64 decoder. The 15 bytes are valid
  // Base64 but no whole block, and the 16 bytes decipher to a block without valid padding.
  it('fails on bad Base64, a partial block and bad padding', () => {
    expect(() => AESUtil.decrypt('not base64!')).toThrow(SyntaxError);
    expect(() => AESUtil.decrypt(bytesToBase64(new Uint8Array(15)))).toThrow();
    expect(() => AESUtil.decrypt(bytesToBase64(new Uint8Array(16)))).toThrow();
  });

  it('replaces malformed UTF-8 in the plain bytes instead of failing', async () => {
    const { cbc } = await import('@noble/ciphers/aes.js');
    const key = new TextEncoder().encode(DEV_KEY);
    // Enciphers through the library directly, because `AESUtil.encrypt` takes a string and its
    // UTF-8 encoding can never contain the byte 0xff.
    const cipher = bytesToBase64(cbc(key, key).encrypt(new Uint8Array([0x61, 0xff, 0x62])));
    expect(AESUtil.decrypt(cipher)).toBe('a\uFFFDb');
  });

  it('refuses to work without a configured 16-character key', () => {
    AESUtil.configureKey(undefined);
    expect(() => AESUtil.encrypt('x')).toThrow(/not configured/);
  });
});

describe('base64', () => {
  // Lengths 0 to 4 reach each padding form: "f" ends in "==", "fo" in "=", "foo" in none, and
  // "foob" starts a second group.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob']])('round-trips %j like the platform', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(text).toString('base64'));
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  // "abc" fails on its length. In "a===" at most two "=" count as padding, so the one at index 1
  // is rejected as a character.
  it.each(['abc', 'ab=c', '=abc', 'a===', 'ab c'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});
