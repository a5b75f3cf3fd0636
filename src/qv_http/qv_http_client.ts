import {
  QvBaseNetworking,
  QvBaseRequestBody,
  type QvBaseHttpResponse,
  type QvParams,
} from '../qv_base_networking/qv_base_networking';
import { AppInfo } from '../qv_config/app_info';
import { serviceBaseUrl } from '../qv_config/build_config';
import { requestLanguage } from '../qv_config/request_language';
import { DeviceUtil } from '../qv_util/device_util';
import { parseJsonKeepingNumbers } from '../qv_util/json_reader';
import { HeaderUtil, SIGNED_DATE_HEADER } from './header_util';
import { normalizeResponse } from './qv_http_envelope';
import { ClockRefusedError, QVHttpException, ResponseException, UnauthorizedError } from './qv_http_exception';
import { QVFormData, QVHttpResponse, QVRequestOptions } from './qv_http_models';
import { buildMultipartBody } from './qv_multipart';
import { clockRefused, learnServerClock, signedDateRefusal } from './server_clock';

/** The transport of the client: the plain networking core with no default headers. */
class QVRawNetworking extends QvBaseNetworking {}

/** Path joined to a base address with exactly one "/" between; a full address stays as it is. */
export function buildUrl(baseUrl: string | undefined, path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = baseUrl === undefined || baseUrl === '' ? serviceBaseUrl('api') : baseUrl;
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) return base.slice(0, -1) + path;
  if (!baseSlash && !pathSlash) return `${base}/${path}`;
  return base + path;
}

/** Server-reported failures carry no address; every other failure carries the request's. */
function wrapError(error: unknown, url: string): QVHttpException {
  if (error instanceof QVHttpException) return error;
  if (error instanceof ResponseException || error instanceof UnauthorizedError) return new QVHttpException(error, null);
  return new QVHttpException(error, url);
}

/**
 * A failure as a log line shows it: the address's path and the error's own text, never the query,
 * which carries the request's fields (a reminder's title) and the device's identity.
 */
function failureLine(url: string, error: unknown): string {
  const path = url.split(/[?#]/, 1)[0];
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `${path}: ${text}`;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

type Send = (headers: QvParams | undefined) => Promise<QvBaseHttpResponse>;

const isDateRefusal = (reply: QvBaseHttpResponse): boolean => signedDateRefusal(reply.statusCode, reply.data) !== null;

/**
 * One exchange. A signed request that the server refuses for its date is signed again on the
 * server's clock, which the refusal's "Date" header tells, and sent once more; the clock learnt
 * serves every later signed request. The outcome of every signed request says whether the phone's
 * clock is what fails.
 */
async function exchange(headers: QvParams | undefined, send: Send): Promise<QvBaseHttpResponse> {
  if (headers === undefined || !(SIGNED_DATE_HEADER in headers)) return send(headers);
  try {
    let reply = await send(headers);
    if (isDateRefusal(reply) && learnServerClock(reply.headers.date)) {
      const again = HeaderUtil.resign(headers);
      if (again !== null) reply = await send(again);
    }
    clockRefused.value = isDateRefusal(reply);
    return reply;
  } catch (error) {
    clockRefused.value = false;
    throw error;
  }
}

/** The envelope of a reply; a refusal of the phone's clock is an error of its own. */
function unwrap<T>(reply: QvBaseHttpResponse, data: unknown = reply.data): QVHttpResponse<T> {
  const refusal = signedDateRefusal(reply.statusCode, reply.data);
  if (refusal !== null) throw new ClockRefusedError(reply.statusCode, refusal);
  return normalizeResponse(reply.statusCode, data) as QVHttpResponse<T>;
}

/**
 * The one HTTP client of every module: joins the path to the service address, encodes the
 * body, unwraps the server's envelope and turns every failure into a `QVHttpException`.
 * It neither signs nor adds tokens nor judges success: callers do.
 */
export class QVHttpClient {
  private static singleton: QVHttpClient | undefined;

  static getInstance(): QVHttpClient {
    return (QVHttpClient.singleton ??= new QVHttpClient());
  }

  private readonly networking = new QVRawNetworking();

  /** Further common parameters ("ltvid"), set once at start-up. */
  extraCommonParams: Record<string, unknown> | undefined;

  private async commonValues(): Promise<[string, string][]> {
    const deviceId = await DeviceUtil.getDeviceId();
    return [
      ['channel', AppInfo.channel],
      ['appid', AppInfo.appId],
      ['lang', requestLanguage.toLowerCase()],
      ['platform', 'Android'],
      ['devicesn', deviceId],
      ['code_tag', AppInfo.appVersion],
      ['operate_tag', AppInfo.appVersion],
      ['v3_id', AppInfo.appV3Id],
      ['package', AppInfo.appPackage],
      ['market_id', AppInfo.appMarketId],
    ];
  }

  /** A new map of the common request parameters, the extra ones last. */
  async addCommonParams(): Promise<Record<string, unknown>> {
    const params: Record<string, unknown> = {};
    for (const [name, value] of await this.commonValues()) params[`tezo_${name}`] = value;
    return { ...params, ...this.extraCommonParams };
  }

  /** The same ten values under header names (without the extra parameters). */
  async addCommonHeader(): Promise<Record<string, unknown>> {
    const headers: Record<string, unknown> = {};
    for (const [name, value] of await this.commonValues()) headers[`tezo-${name.replace(/_/g, '-')}`] = value;
    return headers;
  }

  /**
   * GET; with `keepNumberText` the reply is parsed so that numbers keep their written form
   * (see `parseJsonKeepingNumbers`), for replies whose "25.0" must not become "25".
   */
  async doGet<T = any>(
    path: string,
    params?: QvParams,
    named: { baseUrl?: string; options?: QVRequestOptions; keepNumberText?: boolean } = {},
  ): Promise<QVHttpResponse<T>> {
    const url = buildUrl(named.baseUrl, path);
    try {
      const reply = await exchange(named.options?.headers, (headers) => this.networking.getReq(url, params, headers));
      const data = named.keepNumberText && reply.body !== '' ? parseJsonKeepingNumbers(reply.body) : reply.data;
      return unwrap<T>(reply, data);
    } catch (error) {
      throw wrapError(error, url);
    }
  }

  async doPost<T = any>(
    path: string,
    options: QVRequestOptions,
    named: { baseUrl?: string; data?: QVFormData; queryParameters?: QvParams } = {},
  ): Promise<QVHttpResponse<T>> {
    const url = buildUrl(named.baseUrl, path);
    try {
      return await this.requestWithBody<T>('POST', url, options, named.data, named.queryParameters);
    } catch (error) {
      console.debug(`QVHttpClient doPost error: ${failureLine(url, error)}\nstack: ${stackOf(error)}`);
      throw wrapError(error, url);
    }
  }

  /** PUT of the user profile on the default API host. */
  async doPut<T = any>(
    data: QVFormData | undefined,
    options: QVRequestOptions,
    queryParameters?: QvParams,
  ): Promise<QVHttpResponse<T>> {
    const url = buildUrl(undefined, '/auth/user/info');
    try {
      return await this.requestWithBody<T>('PUT', url, options, data, queryParameters);
    } catch (error) {
      throw wrapError(error, url);
    }
  }

  /** POST with a multipart body whose raw reply is returned without unwrapping. */
  async doPostOrigin(
    path: string,
    data: QVFormData | undefined,
    options: QVRequestOptions,
    queryParameters?: QvParams,
    named: { baseUrl?: string } = {},
  ): Promise<QvBaseHttpResponse> {
    const url = buildUrl(named.baseUrl, path);
    try {
      const body = await buildMultipartBody(data);
      const payload = QvBaseRequestBody.bytes(body.bytes, body.contentType, data);
      return await exchange(options.headers, (headers) =>
        this.networking.postBodyReq(url, payload, headers, queryParameters),
      );
    } catch (error) {
      console.debug(`QVHttpClient doPostOrigin error: ${failureLine(url, error)}\nstack: ${stackOf(error)}`);
      throw wrapError(error, url);
    }
  }

  private async requestWithBody<T>(
    method: 'POST' | 'PUT',
    url: string,
    options: QVRequestOptions,
    data: QVFormData | undefined,
    queryParameters: QvParams | undefined,
  ): Promise<QVHttpResponse<T>> {
    let body: QvBaseRequestBody;
    if (data) {
      const multipart = await buildMultipartBody(data);
      body = QvBaseRequestBody.bytes(multipart.bytes, multipart.contentType, data);
    } else {
      body = QvBaseRequestBody.bytes([], 'application/x-www-form-urlencoded', '');
    }
    const reply = await exchange(options.headers, (headers) =>
      method === 'POST'
        ? this.networking.postBodyReq(url, body, headers, queryParameters)
        : this.networking.putBodyReq(url, body, headers, queryParameters),
    );
    return unwrap<T>(reply);
  }
}
