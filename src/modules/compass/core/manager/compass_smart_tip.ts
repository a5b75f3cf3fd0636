import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { AESUtil } from '../../../../qv_util/aes_util';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { debugLine } from '../../../../selvar/calendar/util/debug_lines';
import { sendSignedGet } from '../../../../qv_http/signed_get';
import { SmartCompassTip } from '../models/smart_compass_tip_model';
import type { CompassSmartTipKind } from '../models/compass_smart_tip_type';
import type { CompassDiskServices } from './compass_disk';

export const COMPASS_SMART_TIPS_PATH = '/luopan/smart/tips';

function appServices(): CompassDiskServices {
  return { http: QVHttpClient.getInstance(), decrypt: (text) => AESUtil.decrypt(text) };
}

/**
 * The tip of one kind, or null when the reply carries no data. The data is the Base64 of the
 * enciphered JSON object; a failure on the way fails the call.
 */
export async function requestSmartTip(
  kind: CompassSmartTipKind,
  services: CompassDiskServices = appServices(),
): Promise<SmartCompassTip | null> {
  const { http, decrypt } = services;
  const params = { ...(await http.addCommonParams()), type: kind.serverType };
  const baseUrl = serviceBaseUrl('fengShui');
  const data = await sendSignedGet(http, COMPASS_SMART_TIPS_PATH, params, baseUrl);
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError(`${COMPASS_SMART_TIPS_PATH}: the reply's data is not a text`);
  const plain = decrypt(data);
  debugLine(() => `decrypted:${plain}`);
  return SmartCompassTip.fromJson(asJsonMap(JSON.parse(plain), COMPASS_SMART_TIPS_PATH));
}
