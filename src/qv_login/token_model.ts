/*
 * Holds a login token with its lifetimes and scope, and converts it from and to JSON. `fromJson`
 * and `toJson` use the same snake_case keys, so a record written by one can be read by the other
 * after a restart.
 */
import { asJsonMap, optInt, optText, reqInt, type JsonMap } from '../qv_util/json_reader';

/** A login token record as the login service issues it. */
export class TokenModel {
  constructor(
    readonly accessToken: string | null,
    /** Lifetime of the access token in seconds. */
    readonly expireIn: number,
    readonly refreshToken: string | null = null,
    readonly scope: string[] | null = null,
    readonly oldTokenOverdue: number | null = null,
    /** Issue time in seconds since the epoch. */
    readonly createAt: number | null = null,
  ) {}

  static fromJson(value: unknown): TokenModel {
    const json = asJsonMap(value, 'token');
    const scope = json.scope;
    // A missing or null scope passes and ends up as null; an empty list passes too, since `every`
    // holds for no elements. A bare text, or a list such as ["a", 1], throws, which is what makes
    // the cast below sound.
    if (scope !== null && scope !== undefined && !(Array.isArray(scope) && scope.every((s) => typeof s === 'string'))) {
      throw new TypeError('"scope" is not a list of texts');
    }
    return new TokenModel(
      optText(json, 'access_token') ?? null,
      reqInt(json, 'expire_in'),
      optText(json, 'refresh_token'),
      (scope as string[] | null | undefined) ?? null,
      optInt(json, 'old_token_overdue'),
      optInt(json, 'create_at'),
    );
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      expire_in: this.expireIn,
      refresh_token: this.refreshToken,
      scope: this.scope,
      old_token_overdue: this.oldTokenOverdue,
      create_at: this.createAt,
    };
  }
}
