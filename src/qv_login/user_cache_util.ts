import { logCaughtError } from '../qv_util/log_util';
import { SpKeys } from '../qv_util/sp_keys';
import { SpUtil } from '../qv_util/sp_util';
import { QVUserModel } from './qv_user_model';
import { defaultKeySource, openSealedText, sealText, type SealingKeySource } from './sealed_text';
import { TokenModel } from './token_model';

/**
 * The login's persistent state in the key-value store. The token and the profile are kept
 * sealed (see sealed_text.ts); `init` opens them into memory at start-up so that reads stay
 * synchronous. A stored record that cannot be opened or parsed counts as absent and is removed,
 * so the next login writes a sound one. Saving never fails the caller: the value is held in memory
 * for the session whatever the store does, and a sealing key that fails is replaced.
 */
export class UserCacheUtil {
  private static keySource: SealingKeySource = defaultKeySource();
  private static token: TokenModel | null = null;
  private static user: QVUserModel | null = null;
  /** Writes run one after the other, so the store ends with the last value saved. */
  private static writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Reads the sealed records into memory; start-up awaits it after `SpUtil.init`. */
  static async init(keySource?: SealingKeySource): Promise<void> {
    if (keySource) UserCacheUtil.keySource = keySource;
    UserCacheUtil.token = await UserCacheUtil.read(SpKeys.loginToken, (v) => TokenModel.fromJson(v));
    UserCacheUtil.user = await UserCacheUtil.read(SpKeys.loginUser, (v) => QVUserModel.fromJson(v));
  }

  private static async read<T>(key: string, parse: (value: unknown) => T): Promise<T | null> {
    const stored = SpUtil.getString(key);
    if (stored === '') return null;
    try {
      return parse(JSON.parse(await openSealedText(UserCacheUtil.keySource, stored)));
    } catch (error) {
      logCaughtError(error, `stored "${key}" is unreadable; treated as logged out and removed`);
      await SpUtil.remove(key);
      return null;
    }
  }

  /** The records held in memory, by store key, as they are written. */
  private static records(): [key: string, json: unknown | null][] {
    return [
      [SpKeys.loginToken, UserCacheUtil.token?.toJson() ?? null],
      [SpKeys.loginUser, UserCacheUtil.user?.toJson() ?? null],
    ];
  }

  private static async seal(key: string, json: unknown | null): Promise<void> {
    if (json === null) await SpUtil.remove(key);
    else await SpUtil.setString(key, await sealText(UserCacheUtil.keySource, JSON.stringify(json)));
  }

  private static async store(key: string, json: unknown | null): Promise<void> {
    try {
      await UserCacheUtil.seal(key, json);
      return;
    } catch (error) {
      logCaughtError(error, `sealing "${key}" failed; the sealing key is replaced`);
    }
    try {
      await UserCacheUtil.keySource.renew();
      // What the old key sealed no longer opens: every record is sealed again with the new one.
      for (const [name, value] of UserCacheUtil.records()) await UserCacheUtil.seal(name, value);
    } catch (error) {
      logCaughtError(error, `saving "${key}"; it is kept for this session only`);
    }
  }

  private static write(key: string, json: unknown | null): Promise<void> {
    const next = UserCacheUtil.writes.then(() => UserCacheUtil.store(key, json));
    UserCacheUtil.writes = next;
    return next;
  }

  static getLoginToken(): TokenModel | null {
    return UserCacheUtil.token;
  }

  static saveLoginToken(token: TokenModel): Promise<void> {
    UserCacheUtil.token = token;
    return UserCacheUtil.write(SpKeys.loginToken, token.toJson());
  }

  static removeLoginToken(): Promise<void> {
    UserCacheUtil.token = null;
    return UserCacheUtil.write(SpKeys.loginToken, null);
  }

  static getUserInfo(): QVUserModel | null {
    return UserCacheUtil.user;
  }

  static saveUserInfo(user: QVUserModel): Promise<void> {
    UserCacheUtil.user = user;
    return UserCacheUtil.write(SpKeys.loginUser, user.toJson());
  }

  /** Removes the stored token and user; the visitor and product ids stay. */
  static removeUserCache(): Promise<void> {
    UserCacheUtil.token = null;
    UserCacheUtil.user = null;
    return Promise.all([
      UserCacheUtil.write(SpKeys.loginToken, null),
      UserCacheUtil.write(SpKeys.loginUser, null),
    ]).then(() => undefined);
  }

  static getVisitorId(): string {
    return SpUtil.getString(SpKeys.visitorId);
  }

  static saveVisitorId(id: string): Promise<boolean> {
    return SpUtil.setString(SpKeys.visitorId, id);
  }

  static getProductId(): string {
    return SpUtil.getString(SpKeys.productId);
  }

  static saveProductId(id: string): Promise<boolean> {
    return SpUtil.setString(SpKeys.productId, id);
  }

  /** Resolves when every pending write has reached the store. */
  static flush(): Promise<void> {
    return UserCacheUtil.writes;
  }
}
