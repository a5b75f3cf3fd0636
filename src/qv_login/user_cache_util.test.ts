/*
 * Checks which keys count as usable for sealing, and how the login cache recovers from unreadable
 * records, a key that fails in use and a full store. `SpUtil` and `UserCacheUtil` keep static
 * state that outlives a test, so the store is set up before each test and each cache test calls
 * `UserCacheUtil.init` itself. A second `init` with the same key source plays the part of a
 * restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, type StorageBackend } from '../platform/key_value_store';
import { SpKeys } from '../qv_util/sp_keys';
import { SpUtil } from '../qv_util/sp_util';
import { QVUserModel } from './qv_user_model';
import { MemoryKeySource, isUsableSealingKey, type SealingKeySource } from './sealed_text';
import { TokenModel } from './token_model';
import { UserCacheUtil } from './user_cache_util';

/**
 * The least a profile needs: the id and the four required numbers. A 0 is accepted, since only a
 * missing or null value is refused.
 */
const USER = QVUserModel.fromJson({ id: 'u1', birthday: 0, gender: 1, score: 0, last_login_time: 1 });
const TOKEN = new TokenModel('access', 7200, 'refresh');

const subtle = crypto.subtle;
const aesGcm = (usages: KeyUsage[]) => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, usages);

/** A key source whose key can be made to fail in use, as a damaged key record would. */
class BreakableKeySource implements SealingKeySource {
  renewals = 0;
  private key: Promise<CryptoKey> = aesGcm(['encrypt', 'decrypt']);
  getKey(): Promise<CryptoKey> {
    return this.key;
  }
  break(): void {
    // Without the encrypt usage `getKey` still succeeds and the failure only shows when `sealText`
    // encrypts.
    this.key = aesGcm(['decrypt']);
  }
  renew(): Promise<CryptoKey> {
    this.renewals++;
    return (this.key = aesGcm(['encrypt', 'decrypt']));
  }
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await SpUtil.init(createKeyValueStore());
});

describe('sealing keys', () => {
  // Keys are made by functions, so each is generated only when its row runs. The one-usage rows
  // make sure that both usages are checked.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an AES-GCM key for both uses', () => aesGcm(['encrypt', 'decrypt']), true],
    ['a text', async () => 'user_cache', false],
    ['an HMAC key', () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']), false],
    ['an encrypt-only key', () => aesGcm(['encrypt']), false],
    ['a decrypt-only key', () => aesGcm(['decrypt']), false],
    [
      'an AES-CBC key',
      () => subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
      false,
    ],
  ])('%s is usable: %s', async (_name, make, usable) => {
    expect(isUsableSealingKey(await make())).toBe(usable);
  });
});

describe('sealed login records that heal', () => {
  it('removes a record that does not open; the next login is sealed and opens after a restart', async () => {
    const source = new MemoryKeySource();
    // This has the sealed prefix and so gets past the prefix check, while the plain JSON stored
    // for the user fails at it; both must end up removed.
    await SpUtil.setString(SpKeys.loginToken, 'sealed:v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    await SpUtil.setString(SpKeys.loginUser, '{"id":"u1"}');
    await UserCacheUtil.init(source);
    expect(UserCacheUtil.getLoginToken()).toBeNull();
    expect(SpUtil.getString(SpKeys.loginToken)).toBe('');
    expect(SpUtil.getString(SpKeys.loginUser)).toBe('');

    await UserCacheUtil.saveLoginToken(TOKEN);
    await UserCacheUtil.saveUserInfo(USER);
    // `init` overwrites the values in memory with what it reads, so the getters below prove the
    // stored records open. It needs the same source, as the key lives only in that object.
    await UserCacheUtil.init(source);
    expect(UserCacheUtil.getLoginToken()?.accessToken).toBe('access');
    expect(UserCacheUtil.getUserInfo()?.id).toBe('u1');
  });

  it('replaces a key that fails in use and seals every record again with the new one', async () => {
    const source = new BreakableKeySource();
    await UserCacheUtil.init(source);
    await UserCacheUtil.saveUserInfo(USER);
    source.break();
    // The first seal fails, the key is renewed, and both records are sealed again from memory. The
    // token is among them because `saveLoginToken` sets it before queueing the write.
    await expect(UserCacheUtil.saveLoginToken(TOKEN)).resolves.toBeUndefined();
    expect(source.renewals).toBe(1);
    // The user was sealed under the old key; after a restart both open with the new one.
    await UserCacheUtil.init(source);
    expect(UserCacheUtil.getLoginToken()?.refreshToken).toBe('refresh');
    expect(UserCacheUtil.getUserInfo()?.id).toBe('u1');
  });

  it('with the store full, a save still completes and the login holds for the session', async () => {
    const full: StorageBackend = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    await SpUtil.init(createKeyValueStore(full));
    await UserCacheUtil.init(new MemoryKeySource());
    await expect(UserCacheUtil.saveLoginToken(TOKEN)).resolves.toBeUndefined();
    await expect(UserCacheUtil.saveUserInfo(USER)).resolves.toBeUndefined();
    // No second `init` here: nothing was stored, so it would replace these values with null.
    expect(UserCacheUtil.getLoginToken()?.accessToken).toBe('access');
    expect(UserCacheUtil.getUserInfo()?.id).toBe('u1');
  });
});
