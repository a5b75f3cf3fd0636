/*
 * Fetches the compass course's chapters with one signed GET to the fengShui service and turns each
 * item of the reply into a CourseChapterBean.
 */
import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { sendSignedGet } from '../../../../qv_http/signed_get';
import { CourseChapterBean } from '../../compass_course/model/compass_course_model';
import type { CompassSkinHttp } from './compass_skin';

export const COMPASS_COURSE_PATH = '/course/luopan';

/** The chapters of the compass course in reply order; a reply that is not a list of maps fails. */
export async function requestCourseChapters(
  http: CompassSkinHttp = QVHttpClient.getInstance(),
): Promise<CourseChapterBean[]> {
  // type is set after the spread, so it wins over a common parameter of the same name.
  const params: Record<string, unknown> = { ...(await http.addCommonParams()), type: 'normal' };
  const baseUrl = serviceBaseUrl('fengShui');
  const data = await sendSignedGet(http, COMPASS_COURSE_PATH, params, baseUrl, params);
  // An empty list passes and yields no chapters; null or an object stops here.
  if (!Array.isArray(data)) throw new TypeError(`${COMPASS_COURSE_PATH}: the reply's data is not a list`);
  return data.map((item) => CourseChapterBean.fromJson(asJsonMap(item, COMPASS_COURSE_PATH)));
}
