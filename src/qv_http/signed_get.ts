import { HeaderUtil } from './header_util';
import { QVHttpClient } from './qv_http_client';
import { QVRequestOptions, type QVHttpResponse } from './qv_http_models';
import { asJsonMap, type JsonMap } from '../qv_util/json_reader';

/** What the almanac's text requests need of the HTTP client. */
export interface SignedGetHttp {
  addCommonParams(): Promise<Record<string, unknown>>;
  doGet(
    path: string,
    params: Record<string, unknown>,
    named: { options: QVRequestOptions; baseUrl?: string },
  ): Promise<QVHttpResponse>;
}

export const appHttp = (): SignedGetHttp => QVHttpClient.getInstance();

/**
 * A GET on the default API host: the common parameters with the request's own added, signed for
 * the path (and for `baseUrl` when one is named). Answers the reply's data; failures arrive as the
 * client's exception.
 */
export async function signedGet(
  http: SignedGetHttp,
  path: string,
  own: Record<string, unknown> = {},
  baseUrl?: string,
): Promise<unknown> {
  return sendSignedGet(http, path, { ...(await http.addCommonParams()), ...own }, baseUrl);
}

/**
 * The same GET with its query already gathered; `extraHeaders` go along beside the signed ones
 * (some services read the common values as headers too).
 */
export async function sendSignedGet(
  http: SignedGetHttp,
  path: string,
  params: Record<string, unknown>,
  baseUrl?: string,
  extraHeaders: Record<string, unknown> = {},
): Promise<unknown> {
  const headers: Record<string, unknown> = {
    ...HeaderUtil.genDefaultHeads('GET', path, baseUrl === undefined ? {} : { baseUrl }),
    ...extraHeaders,
  };
  const named = { options: new QVRequestOptions(headers), ...(baseUrl === undefined ? {} : { baseUrl }) };
  const reply = await http.doGet(path, params, named);
  return reply.data;
}

/** Reply data as a list of objects read by `read`; no data is an empty list. */
export function readModels<T>(data: unknown, path: string, read: (json: JsonMap) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`the data of ${path} is not a list`);
  return data.map((item, i) => read(asJsonMap(item, `the data of ${path}[${i}]`)));
}
