/*
 * Fetches the day pictures from the server and keeps the reply's data as JSON text under one
 * storage key, from which they can be read again without a request. The two paths treat bad data
 * differently: the cache reader returns undefined, while the request rejects.
 */
import { LanguageUtil } from '../../../../qv_util/language_util';
import { SpKeys } from '../../../../qv_util/sp_keys';
import { SpUtil } from '../../../../qv_util/sp_util';
import { readModels, signedGet, type SignedGetHttp } from '../../../../qv_http/signed_get';
import { HuangLiPicture } from './huangli_picture';

export const HUANGLI_PICTURE_PATH = '/fees/festival/day/all';

export interface PictureServices {
  /**
   * A function, so the client is looked up only when a request is made.
   */
  http: () => SignedGetHttp;
  region: () => string;
  read: (key: string) => string;
  write: (key: string, value: string) => unknown;
}

export const appPictureServices = (http: () => SignedGetHttp): PictureServices => ({
  http,
  region: () => LanguageUtil.getDefaultRegion(),
  read: (key) => SpUtil.getString(key),
  write: (key, value) => SpUtil.setString(key, value),
});

/** The festival pictures of the cached reply; undefined when nothing readable is cached. */
export function readCachedPictures(services: PictureServices): HuangLiPicture[] | undefined {
  // Covers the storage read, the parsing and the model building, so one unreadable record discards
  // the whole cached list.
  try {
    const json: unknown = JSON.parse(services.read(SpKeys.huangLiPicture));
    // `requestPictures` stores `null` for a reply without data; that is a known empty list, not a
    // missing cache.
    if (json === null) return [];
    if (!Array.isArray(json)) return undefined;
    return readModels(json, SpKeys.huangLiPicture, HuangLiPicture.fromJson);
  } catch {
    return undefined;
  }
}

/** The server's picture list; the reply's data is cached whatever it is. An unreadable reply fails. */
export async function requestPictures(services: PictureServices): Promise<HuangLiPicture[]> {
  const region = services.region();
  const data = await signedGet(services.http(), HUANGLI_PICTURE_PATH, region === '' ? {} : { region });
  // Stored before the models are read, so even a reply that fails below replaces the cache. `??
  // null` is needed because `JSON.stringify(undefined)` gives no text.
  void services.write(SpKeys.huangLiPicture, JSON.stringify(data ?? null));
  return readModels(data, HUANGLI_PICTURE_PATH, HuangLiPicture.fromJson);
}
