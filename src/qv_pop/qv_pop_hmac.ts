import { authorizationValue, formatGmtDate, hmacSha1Base64, SIGNED_DATE_HEADER } from '../qv_http/header_util';

/** What the signature needs of a prepared request. */
export interface QvPopSignedRequest {
  method: string;
  /** The absolute address. */
  url: string;
}

/**
 * The pop-up service's request signature: the common HMAC-SHA1 form, with the host and path of
 * the request's own address. Nothing is signed while the key or the user name is missing.
 */
export class QvPopUtilHmac {
  private constructor() {}

  static getAuthorization(date: string, key: string, userName: string, method: string, path: string): string {
    const signature = hmacSha1Base64(`date: ${date}\n${method.toUpperCase()} ${path} HTTP/1.1`, key);
    return authorizationValue(userName, signature);
  }

  /**
   * "Host", the date and "Authorization", or none. Browsers refuse scripts that set "Date", so the
   * date travels under the same header name as the common signed requests.
   */
  static getHmacHeaders(
    key: string | undefined,
    userName: string | undefined,
    request: QvPopSignedRequest,
    timeMillis: number,
  ): Record<string, string> {
    if (!key || !userName) return {};
    let address: URL;
    try {
      address = new URL(request.url);
    } catch {
      return {};
    }
    if (address.host === '') return {};
    const date = formatGmtDate(timeMillis);
    const authorization = QvPopUtilHmac.getAuthorization(date, key, userName, request.method, address.pathname);
    if (date === '' || authorization === '') return {};
    return { Host: address.host, [SIGNED_DATE_HEADER]: date, Authorization: authorization };
  }
}
