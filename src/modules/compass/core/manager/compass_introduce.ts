import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { asJsonMapOrNull, type JsonMap } from '../../../../qv_util/json_reader';
import { sendSignedGet } from '../../../../qv_http/signed_get';
import type { CompassSkinHttp } from './compass_skin';

export const COMPASS_INTRODUCE_PATH = '/luopan/clear/desc';

/** The reply data of a skin's introduction by its tag, as a map, or null when it is no map. */
export async function requestCompassIntroduce(
  name: string,
  http: CompassSkinHttp = QVHttpClient.getInstance(),
): Promise<JsonMap | null> {
  const params = { ...(await http.addCommonParams()), name };
  const baseUrl = serviceBaseUrl('fengShui');
  return asJsonMapOrNull(await sendSignedGet(http, COMPASS_INTRODUCE_PATH, params, baseUrl, params));
}
