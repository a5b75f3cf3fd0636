import { BuildConfig, serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { AESUtil } from '../../../../qv_util/aes_util';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { sendSignedGet } from '../../../../qv_http/signed_get';
import { CompassDiskModel } from '../models/compass_disk_model';
import type { CompassSkinHttp } from './compass_skin';

export const COMPASS_DISK_PATH = '/luopan/smart/disk';

/** What the smart-disk request needs: the HTTP client and the decipher. */
export interface CompassDiskServices {
  http: CompassSkinHttp;
  decrypt: (base64: string) => string;
}

function appServices(): CompassDiskServices {
  return { http: QVHttpClient.getInstance(), decrypt: (text) => AESUtil.decrypt(text) };
}

/**
 * The rings of the smart disk, in reply order. The reply's data is the Base64 of the enciphered
 * JSON array of rings; any failure on the way (request, decipher, JSON, a ring) fails the call.
 */
export async function requestCompassDiskData(
  services: CompassDiskServices = appServices(),
): Promise<CompassDiskModel[]> {
  const { http, decrypt } = services;
  const params = await http.addCommonParams();
  Object.assign(params, {
    channel: '19',
    tezo_v3_id: '10075',
    tezo_appid: BuildConfig.compassSkinAppId,
    tezo_market_id: '1',
    tezo_code_tag: '1.4.0',
    tezo_operate_tag: '1.4.0',
  });
  const baseUrl = serviceBaseUrl('fengShui');
  const data = await sendSignedGet(http, COMPASS_DISK_PATH, params, baseUrl);
  if (typeof data !== 'string') throw new TypeError(`${COMPASS_DISK_PATH}: the reply's data is not a text`);
  const rings: unknown = JSON.parse(decrypt(data));
  if (!Array.isArray(rings)) throw new TypeError(`${COMPASS_DISK_PATH}: the rings are not a list`);
  return rings.map((ring, i) => CompassDiskModel.fromJson(asJsonMap(ring, `ring ${i}`)));
}
