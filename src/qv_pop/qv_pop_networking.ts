import { resolveHttpUrl, sendHttp } from '../platform/http_transport';
import { redactUrl } from '../qv_base_networking/url_redaction';
import { serviceBaseUrl } from '../qv_config/build_config';
import { AESUtil } from '../qv_util/aes_util';
import { asJsonMap, optInt, optText } from '../qv_util/json_reader';
import { debugLog } from '../qv_util/log_util';
import { signingNowMillis } from '../qv_http/server_clock';
import { QvPopConfig } from './qv_pop_config';
import { QvPopUtilHmac } from './qv_pop_hmac';
import { QvPopConfigModel, QvPopResponseModel } from './qv_pop_models';

/** Limit for making the connection and receiving the reply head. */
export const QV_POP_CONNECT_TIMEOUT_MS = 15_000;

/** The store header's value when no market id is configured. */
const DEFAULT_MARKET_ID = '66';

const MODAL_PATH = '/cesuan-ad/modal';

export type QvPopDecoder<T> = (reply: Record<string, unknown>) => T;

function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** "name=value" pairs joined by "&", the values inserted as they are. */
export function popQueryText(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${valueText(value)}`)
    .join('&');
}

/**
 * The envelope of a reply. An enciphered "data" text replaces the whole reply by its deciphered
 * value, so the server's code no longer counts; every failure gives the −1 envelope.
 */
export function buildPopEnvelope<T>(status: number, body: Uint8Array, decoder: QvPopDecoder<T>): QvPopResponseModel<T> {
  if (status < 200 || status > 299) return QvPopResponseModel.failure<T>();
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
    let json = asJsonMap(JSON.parse(text === '' ? '{}' : text), 'the pop-up reply');
    if (Object.hasOwn(json, 'data')) {
      const cipher = json['data'];
      if (typeof cipher !== 'string') throw new TypeError('the pop-up data is not an enciphered text');
      json = { data: JSON.parse(AESUtil.decrypt(cipher)) as unknown };
    }
    const code = optInt(json, 'code', { exact: true }) ?? 0;
    const msg = optText(json, 'msg');
    const tips = optText(json, 'tips');
    return new QvPopResponseModel<T>(code, decoder(json), msg, tips);
  } catch (error) {
    debugLog('QvPopBaseNetworking', error);
    return QvPopResponseModel.failure<T>();
  }
}

/** The pop-up service's own transport: plain query, public parameters twice, its own signature. */
export class QvPopBaseNetworking {
  private constructor() {}

  /** The public parameters, each only when its value is set. */
  static publicUploadedHeaders(config: QvPopConfig = QvPopConfig.instance): Record<string, string> {
    const params: Record<string, string> = { tezo_lang: 'zh_cn' };
    const put = (name: string, value: string | undefined) => {
      if (value !== undefined) params[name] = value;
    };
    put('tezo_code_tag', config.clientVersion);
    put('tezo_operate_tag', config.clientVersion);
    put('tezo_channel', config.channel);
    put('tezo_appid', config.appId);
    put('tezo_market_id', config.marketId);
    if (config.deviceInfo) {
      put('tezo_package', config.deviceInfo.packageName);
      put('tezo_devicesn', config.deviceInfo.deviceId);
      put('tezo_platform', config.deviceInfo.platform);
    }
    return params;
  }

  /** The address with its query, percent-encoded as a full address. */
  static requestAddress(url: string, params: Record<string, unknown>): string {
    return encodeURI(`${url}?${popQueryText(params)}`);
  }

  /**
   * One GET. A failure to connect (or no reply head within 15 seconds) rejects; everything after
   * a reply arrived gives an envelope.
   */
  static async getReq<T>(
    url: string,
    params: Record<string, unknown>,
    decoder: QvPopDecoder<T>,
    config: QvPopConfig = QvPopConfig.instance,
  ): Promise<QvPopResponseModel<T>> {
    const plain = `${url}?${popQueryText(params)}`;
    // The query carries the user's access token, which must never reach a log.
    debugLog(`requestUrl[${redactUrl(plain)}]`);
    const address = resolveHttpUrl(encodeURI(plain));
    const publicParams = QvPopBaseNetworking.publicUploadedHeaders(config);
    const headers: Record<string, string> = {
      'content-type': 'application/x-www-form-urlencoded',
      ...publicParams,
      'X-Orlent-App-Version': config.clientVersion ?? '',
      'X-Orlent-App-Store': config.marketId ?? DEFAULT_MARKET_ID,
      ...QvPopUtilHmac.getHmacHeaders(
        config.hmacKey,
        config.hmacUserName,
        { method: 'GET', url: address },
        signingNowMillis(),
      ),
    };
    const reply = await sendHttp({ method: 'GET', url: address, headers, headTimeoutMs: QV_POP_CONNECT_TIMEOUT_MS });
    return buildPopEnvelope(reply.status, reply.body, decoder);
  }
}

/** The request of the pop-ups of a timing. */
export class QvPopConfigNetworking {
  private constructor() {}

  /** The parameters in query order: timing, token (when set), the extra ones, then the public ones. */
  static modalParams(timing: string, config: QvPopConfig = QvPopConfig.instance): Record<string, unknown> {
    const params: Record<string, unknown> = { timing };
    if (config.accessToken !== undefined) params['access-token'] = config.accessToken;
    Object.assign(params, config.customReqParams, QvPopBaseNetworking.publicUploadedHeaders(config));
    return params;
  }

  /** The pop-ups of a timing, or none when the request failed after a reply; a failure to connect rejects. */
  static async getCesuanAdModal(
    timing: string,
    config: QvPopConfig = QvPopConfig.instance,
  ): Promise<QvPopConfigModel | undefined> {
    await config.configuring?.catch(() => undefined);
    const url = `${serviceBaseUrl('api')}${MODAL_PATH}`;
    const envelope = await QvPopBaseNetworking.getReq(
      url,
      QvPopConfigNetworking.modalParams(timing, config),
      (reply) => QvPopConfigModel.fromJson(reply['data']),
      config,
    );
    return envelope.data;
  }
}
