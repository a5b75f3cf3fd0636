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
import { normalizeResponse } from './qv_http_envelope';
import { QVHttpException, ResponseException, UnauthorizedError } from './qv_http_exception';
import { QVFormData, QVHttpResponse, QVRequestOptions } from './qv_http_models';
import { buildMultipartBody } from './qv_multipart';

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
      const reply = await this.networking.getReq(url, params, named.options?.headers);
      const data = named.keepNumberText && reply.body !== '' ? parseJsonKeepingNumbers(reply.body) : reply.data;
      return normalizeResponse(reply.statusCode, data) as QVHttpResponse<T>;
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
      return await this.networking.postBodyReq(
        url,
        QvBaseRequestBody.bytes(body.bytes, body.contentType, data),
        options.headers,
        queryParameters,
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
    const reply =
      method === 'POST'
        ? await this.networking.postBodyReq(url, body, options.headers, queryParameters)
        : await this.networking.putBodyReq(url, body, options.headers, queryParameters);
    return normalizeResponse(reply.statusCode, reply.data) as QVHttpResponse<T>;
  }
}
