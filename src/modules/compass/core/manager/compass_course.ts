import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { HeaderUtil } from '../../../../qv_http/header_util';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { QVRequestOptions } from '../../../../qv_http/qv_http_models';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { CourseChapterBean } from '../../compass_course/model/compass_course_model';
import type { CompassSkinHttp } from './compass_skin';

export const COMPASS_COURSE_PATH = '/course/luopan';

/** The chapters of the compass course in reply order; a reply that is not a list of maps fails. */
export async function requestCourseChapters(
  http: CompassSkinHttp = QVHttpClient.getInstance(),
): Promise<CourseChapterBean[]> {
  const params: Record<string, unknown> = { ...(await http.addCommonParams()), type: 'normal' };
  const baseUrl = serviceBaseUrl('fengShui');
  const headers: Record<string, unknown> = {
    ...HeaderUtil.genDefaultHeads('GET', COMPASS_COURSE_PATH, { baseUrl }),
  };
  for (const [key, value] of Object.entries(params)) headers[key] = value;
  const reply = await http.doGet(COMPASS_COURSE_PATH, params, { options: new QVRequestOptions(headers), baseUrl });
  if (!Array.isArray(reply.data)) throw new TypeError(`${COMPASS_COURSE_PATH}: the reply's data is not a list`);
  return reply.data.map((item) => CourseChapterBean.fromJson(asJsonMap(item, COMPASS_COURSE_PATH)));
}
