import { HttpConnectionError, HttpTimeoutError, sendHttp } from '../platform/http_transport';
import {
  QvBaseNetworkingDecodeException,
  QvBaseNetworkingSocketException,
  QvBaseNetworkingTimeoutException,
} from './qv_base_networking_exception';

export type QvParams = Record<string, unknown>;

/** Limit for the connection and for the reply head (the body itself is not limited). */
export const QV_NETWORK_TIMEOUT_MS = 60_000;

export enum QvBaseNetMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
}

/** A prepared request body: its bytes, content type and a description of what it holds. */
export class QvBaseRequestBody {
  private constructor(
    readonly bytes: Uint8Array,
    readonly contentType: string,
    readonly value: unknown,
  ) {}

  static bytes(bytes: ArrayLike<number>, contentType: string, value?: unknown): QvBaseRequestBody {
    return new QvBaseRequestBody(Uint8Array.from(bytes), contentType, value);
  }
}

/** One reply: status, headers, raw text and the decoded JSON (null for an empty body). */
export interface QvBaseHttpResponse<T = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  data: T | null;
}

/** Text form of a parameter value as it travels in a query. */
function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A query component: everything but unreserved characters escaped, a space as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildUrlEncodedString(params: QvParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeQueryComponent(paramText(value))}`)
    .join('&');
}

export function buildRequestUrl(url: string, params: QvParams, parametersInQuery: boolean): string {
  if (!parametersInQuery || Object.keys(params).length === 0) return url;
  const query = buildUrlEncodedString(params);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The address without its fragment, which never travels. */
function safeBuildUri(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function resolveContentType(body: QvBaseRequestBody | undefined, headers: QvParams): string {
  if (body) return body.contentType;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') return String(value);
  }
  return 'application/x-www-form-urlencoded';
}

function applyRequestHeaders(headers: QvParams, contentType: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') continue;
    if (value === null || value === undefined) throw new TypeError(`Header "${name}" has no value`);
    out[name] = String(value);
  }
  out['content-type'] = contentType;
  return out;
}

function decodeResponseBody(url: string, text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new QvBaseNetworkingDecodeException(url, error, text);
  }
}

/**
 * One HTTP exchange per call: merges parameters and headers, puts the parameters into the
 * query, sends, waits at most a minute for the reply head and decodes the body as JSON. Any
 * status code is a success here; the envelope is the HTTP client's business.
 */
export class QvBaseNetworking {
  constructor(readonly defaultHeaders: QvParams = {}) {}

  /** Parameters merged into every call. */
  protected commonParams(): QvParams {
    return {};
  }

  getReq<T = unknown>(url: string, params?: QvParams, headers?: QvParams): Promise<QvBaseHttpResponse<T>> {
    return this.request<T>(QvBaseNetMethod.GET, url, params, headers, undefined, false);
  }

  postBodyReq<T = unknown>(
    url: string,
    body: QvBaseRequestBody,
    headers?: QvParams,
    params?: QvParams,
  ): Promise<QvBaseHttpResponse<T>> {
    return this.request<T>(QvBaseNetMethod.POST, url, params, headers, body, true);
  }

  putBodyReq<T = unknown>(
    url: string,
    body: QvBaseRequestBody,
    headers?: QvParams,
    params?: QvParams,
  ): Promise<QvBaseHttpResponse<T>> {
    return this.request<T>(QvBaseNetMethod.PUT, url, params, headers, body, true);
  }

  private async request<T>(
    method: QvBaseNetMethod,
    url: string,
    params: QvParams | undefined,
    headers: QvParams | undefined,
    bodyPayload: QvBaseRequestBody | undefined,
    parametersInQuery: boolean,
  ): Promise<QvBaseHttpResponse<T>> {
    const allParams: QvParams = { ...this.commonParams(), ...params };
    const allHeaders: QvParams = { ...this.commonParams(), ...this.defaultHeaders, ...headers };
    // The fragment never travels; dropping it first keeps it from swallowing the appended query.
    const requestUrl = buildRequestUrl(
      safeBuildUri(url),
      allParams,
      method === QvBaseNetMethod.GET || parametersInQuery,
    );
    try {
      const contentType = resolveContentType(bodyPayload, allHeaders);
      const reply = await sendHttp({
        method,
        url: requestUrl,
        headers: applyRequestHeaders(allHeaders, contentType),
        body: method === QvBaseNetMethod.GET ? undefined : (bodyPayload?.bytes ?? new Uint8Array(0)),
        headTimeoutMs: QV_NETWORK_TIMEOUT_MS,
      });
      // Strict: malformed UTF-8 fails the exchange rather than being silently altered.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
      const data = decodeResponseBody(requestUrl, text) as T | null;
      return { statusCode: reply.status, headers: reply.headers, body: text, data };
    } catch (error) {
      if (error instanceof HttpConnectionError) throw new QvBaseNetworkingSocketException(requestUrl, error.cause);
      if (error instanceof HttpTimeoutError) throw new QvBaseNetworkingTimeoutException(requestUrl, error);
      if (error instanceof QvBaseNetworkingDecodeException) {
        throw new QvBaseNetworkingDecodeException(error.url, error.error, error.rawText);
      }
      throw error;
    }
  }
}
