import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { AESUtil } from '../../../../qv_util/aes_util';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { logCaughtError } from '../../../../qv_util/log_util';
import { appHttp, readModels, sendSignedGet, signedGet, type SignedGetHttp } from '../../../../qv_http/signed_get';
import { OmenHourModel } from './omen_hour_model';
import { TodayOmenModel } from './today_omen_model';

export const OMEN_HOUR_PATH = '/algorithm/omen/hour';
export const OMEN_DAY_PATH = '/algorithm/omen/day';

export interface OmenServices {
  http: () => SignedGetHttp;
  decrypt: (base64: string) => string;
}

export const appOmenServices = (): OmenServices => ({ http: appHttp, decrypt: (text) => AESUtil.decrypt(text) });

/**
 * The omens of the twelve double-hours, enciphered by the service. None when the reply carries no
 * data, or (with one "出错了：" line) when it fails or cannot be read; a failure gathering the
 * common parameters is not caught.
 */
export async function requestOmenHour(services: OmenServices = appOmenServices()): Promise<OmenHourModel | null> {
  try {
    return await fetchOmenHour(services);
  } catch (error) {
    logCaughtError(error);
    return null;
  }
}

/** The same request for a page that tells a failure apart from no omens: a failure is thrown. */
export async function fetchOmenHour(services: OmenServices = appOmenServices()): Promise<OmenHourModel | null> {
  const http = services.http();
  const params = await http.addCommonParams();
  const data = await sendSignedGet(http, OMEN_HOUR_PATH, params, serviceBaseUrl('api'));
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError(`the data of ${OMEN_HOUR_PATH} is not a text`);
  const json: unknown = JSON.parse(services.decrypt(data));
  return OmenHourModel.fromJson(asJsonMap(json, `the data of ${OMEN_HOUR_PATH}`));
}

/** Today's omens in the reply's order (plain JSON); no data is an empty list. Failures reach the caller. */
export async function requestTodayOmens(http: SignedGetHttp = appHttp()): Promise<TodayOmenModel[]> {
  const data = await signedGet(http, OMEN_DAY_PATH, { encryption: 'no' });
  return readModels(data, OMEN_DAY_PATH, TodayOmenModel.fromJson);
}
