import { QVHttpClient } from '../../qv_http/qv_http_client';
import { loginManager } from '../../qv_login/login_manager';
import { UserCacheUtil } from '../../qv_login/user_cache_util';
import { asJsonMap, optList, type JsonMap } from '../../qv_util/json_reader';
import { sendSignedGet } from '../../qv_http/signed_get';

/**
 * How the common values travel as headers: under the dashed header names of the client, or under
 * the query parameters' own names (the handbook service reads them so).
 */
export type CommonHeaderNames = 'dashed' | 'params';

/** One GET of the content services, answering the reply's data. */
export type ContentGet = (path: string, own?: Record<string, unknown>, names?: CommonHeaderNames) => Promise<unknown>;

/**
 * The content services' GET: the common parameters with the request's own added as the query,
 * the signed headers for the path with the common values added to them; the own parameters are
 * never headers. Failures arrive as the client's exception.
 */
export function contentGet(client: () => QVHttpClient = () => QVHttpClient.getInstance()): ContentGet {
  return async (path, own = {}, names = 'dashed') => {
    const http = client();
    const params = await http.addCommonParams();
    const common = names === 'dashed' ? await http.addCommonHeader() : params;
    return sendSignedGet(http, path, { ...params, ...own }, undefined, common);
  };
}

/** The app's content GET. */
export const appContentGet: ContentGet = contentGet();

/** What the "user_id" of the course requests needs of the login state. */
export interface ContentUser {
  isLogin(): boolean;
  getUserInfo(): { userCenterId?: string | null } | null;
  getVisitorId(): string;
}

export const appContentUser: ContentUser = {
  isLogin: () => loginManager.isLogin(),
  getUserInfo: () => loginManager.getUserInfo(),
  getVisitorId: () => UserCacheUtil.getVisitorId(),
};

/** The logged-in user's centre id (none without a profile), else the stored visitor id. */
export function userOrVisitorId(user: ContentUser): string | undefined {
  if (user.isLogin()) return user.getUserInfo()?.userCenterId ?? undefined;
  return user.getVisitorId();
}

/** A reply's data, which must be a JSON object. */
export function replyObject(data: unknown, path: string): JsonMap {
  return asJsonMap(data, `the data of ${path}`);
}

/** The list under the key, each element a JSON object read by `read`; none when absent. */
export function optModels<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return optList(json, key)?.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

/** The list under the key, each element a text; none when absent. */
export function optTexts(json: JsonMap, key: string): string[] | undefined {
  return optList(json, key)?.map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${i}] is not a text: ${JSON.stringify(item)}`);
    return item;
  });
}

/** A route argument as an integer id: −1 when the arguments, the id or its value are missing. */
export function routeId(args: unknown): number {
  const id = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).id : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : -1;
}
