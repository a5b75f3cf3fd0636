import { BuildConfig, serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { QVRequestOptions, type QVHttpResponse } from '../../../../qv_http/qv_http_models';
import { asJsonMap, parseJsonMap, type JsonMap } from '../../../../qv_util/json_reader';
import { sendSignedGet } from '../../../../qv_http/signed_get';
import { CompassCategoryModel } from '../models/compass_category_model';
import { CompassPicModel } from '../models/compass_pic_model';
import { DEFAULT_SKIN_PLATE_PATH, DEFAULT_SKIN_THUMBNAIL_PATH } from '../../compass_assets';

/** What the skin requests need of the HTTP client. */
export interface CompassSkinHttp {
  addCommonParams(): Promise<Record<string, unknown>>;
  doGet(
    path: string,
    params: Record<string, unknown>,
    named: { options: QVRequestOptions; baseUrl: string },
  ): Promise<QVHttpResponse>;
}

const defaultHttp = (): CompassSkinHttp => QVHttpClient.getInstance();

/** An address that stands on its own: a relative service base is resolved against the page. */
function absoluteBase(base: string): string {
  if (/^https?:\/\//.test(base)) return base;
  const href = (globalThis as { location?: { href?: string } }).location?.href ?? 'http://127.0.0.1:8080/';
  return new URL(base, href).href.replace(/\/+$/, '');
}

/** A picture of the image store by its path. */
export function imageStoreUrl(path: string): string {
  return `${absoluteBase(serviceBaseUrl('image'))}${path}`;
}

/** The built-in plain compass, with the keys a reply uses. */
function defaultSkinJson(): JsonMap {
  return {
    id: 312,
    config_id: 5,
    app_id: 10374,
    sort: 2,
    status: 0,
    content: '',
    type: 1,
    title: '普通罗盘',
    tag: 'putongluopan',
    img: imageStoreUrl(DEFAULT_SKIN_PLATE_PATH),
    thumbnail: imageStoreUrl(DEFAULT_SKIN_THUMBNAIL_PATH),
    needle: '',
    bubble: '',
  };
}

/** The store key of the current skin. */
export const CURRENT_SKIN_KEY = 'YEBCompass_Current';

/** A new instance of the built-in plain compass on every call. */
export function getDefaultCompass(): CompassPicModel {
  return CompassPicModel.fromJson(JSON.parse(JSON.stringify(defaultSkinJson())) as JsonMap);
}

/**
 * The stored current skin, or the plain compass when none is stored. A stored text that is not a
 * skin (not JSON, not an object, or a value of the wrong type) also gives the plain compass.
 */
export function readCurrentCompass(stored: string): CompassPicModel {
  const json = parseJsonMap(stored);
  if (!json) return getDefaultCompass();
  try {
    return CompassPicModel.fromJson(json);
  } catch {
    return getDefaultCompass();
  }
}

export function encodeDefaultCompass(): string {
  return JSON.stringify(defaultSkinJson());
}

function fengShuiBase(): string {
  return serviceBaseUrl('fengShui');
}

function listOf(data: unknown, path: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${path}: the reply is not a list`);
  return data;
}

/** The skins of a channel ("16" the compass page, "19" the floor-plan ruler), in reply order. */
export async function requestCompassPicData(
  channel = '16',
  http: CompassSkinHttp = defaultHttp(),
): Promise<CompassPicModel[]> {
  const path = '/luopan/pic';
  const params = await http.addCommonParams();
  Object.assign(params, {
    channel,
    tezo_v3_id: '10075',
    tezo_appid: BuildConfig.compassSkinAppId,
    tezo_market_id: '1',
    tezo_code_tag: '1.4.0',
    tezo_operate_tag: '1.4.0',
    is_need_all: '0',
    type: '1',
  });
  const baseUrl = fengShuiBase();
  const data = await sendSignedGet(http, path, params, baseUrl);
  return listOf(data, path).map((item, i) => CompassPicModel.fromJson(asJsonMap(item, `skin ${i}`)));
}

/** The skin catalogue in its sections, in reply order. */
export async function requestCompassPicDataV2(http: CompassSkinHttp = defaultHttp()): Promise<CompassCategoryModel[]> {
  const path = '/luopan/pic/v2';
  const params = await http.addCommonParams();
  const baseUrl = fengShuiBase();
  const data = await sendSignedGet(http, path, params, baseUrl, params);
  return listOf(data, path).map((item, i) => CompassCategoryModel.fromJson(asJsonMap(item, `category ${i}`)));
}
