import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';
import { serviceBaseUrl } from '../../../qv_config/build_config';
import { QVHttpClient } from '../../../qv_http/qv_http_client';
import { asJsonMap, reqList, reqMap } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { sendSignedGet } from '../../../qv_http/signed_get';
import { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';

export const CHOICE_PATH = '/api/v3/choice.json';
/** The server answers at most this many days in one page; only the first page is asked for. */
const CHOICE_PAGE_LIMIT = 1200;
/** Timestamps up to this value are seconds; larger ones are already milliseconds. */
const LARGEST_SECONDS = 9_999_999_999;
/** The best-days switch keeps scores of 20 and more. */
const BEST_SCORE = 20;

/** What one server date query asks. */
export interface ZeRiChoiceQuery {
  activity: string;
  choiceId: number;
  isYi: boolean;
  from: Date;
  to: Date;
  filteringBirthday: boolean;
  maleBirthday: Date;
  femaleBirthday: Date;
  onlyWeekend: boolean;
  onlyBest: boolean;
}

const seconds = (d: Date) => String(Math.trunc(d.getTime() / 1000));

/** The query's own parameters, in the order they are sent (after the client's common ones). */
export function choiceParams(query: ZeRiChoiceQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {
    page: 1,
    limit: CHOICE_PAGE_LIMIT,
    choice: query.activity,
    lang: 'zh_cn',
    isyi: query.isYi ? '1' : '0',
    choice_id: query.choiceId,
    start: seconds(query.from),
    end: seconds(query.to),
  };
  if (query.filteringBirthday) {
    params.male = seconds(query.maleBirthday);
    params.female = seconds(query.femaleBirthday);
  }
  return params;
}

/** A server timestamp in milliseconds: seconds are scaled, milliseconds kept, absent is 0. */
export function timestampMillis(timestamp: number | null): number {
  const value = timestamp ?? 0;
  return value <= LARGEST_SECONDS ? value * 1000 : value;
}

/**
 * The day records of a reply's data, graded by their scores and filtered by the query's birthdays,
 * weekend and best switches, in the server's order. A reply of another shape, or a record without
 * a score, throws.
 */
export function readChoiceReply(data: unknown, query: ZeRiChoiceQuery): ZeRiInfoModel[] {
  const list = reqList(reqMap(asJsonMap(data, 'choice reply'), 'dates'), 'list');
  let records = list.map((element) => {
    const record = ZeRiInfoModel.fromJson(element);
    record.timestamp = timestampMillis(record.timestamp);
    if (record.score === null) throw new TypeError('a day of the reply has no score');
    record.dayType = ZeRiInfoModel.dayTypeOf(record.score);
    return record;
  });
  if (query.filteringBirthday) {
    const animals = [
      CEZodiac.getZodiacTypeWith(query.maleBirthday).text,
      CEZodiac.getZodiacTypeWith(query.femaleBirthday).text,
    ];
    records = records.filter(
      (r) => r.sheng_xiao_chong === null || !animals.some((a) => r.sheng_xiao_chong!.includes(a)),
    );
  }
  if (query.onlyWeekend) records = records.filter((r) => /[六日]/.test(r.week ?? ''));
  if (query.onlyBest) records = records.filter((r) => (r.score ?? 0) >= BEST_SCORE);
  return records;
}

/** Asks the almanac content service; any failure is logged and gives null. */
export async function requestZeRiData(query: ZeRiChoiceQuery): Promise<ZeRiDetailModel | null> {
  try {
    return await fetchZeRiData(query);
  } catch (error) {
    logCaughtError(error);
    return null;
  }
}

/** The same request for a page that tells a failure apart from no days: a failure is thrown. */
export async function fetchZeRiData(query: ZeRiChoiceQuery): Promise<ZeRiDetailModel> {
  const client = QVHttpClient.getInstance();
  const baseUrl = serviceBaseUrl('content');
  const params = { ...(await client.addCommonParams()), ...choiceParams(query) };
  return new ZeRiDetailModel(readChoiceReply(await sendSignedGet(client, CHOICE_PATH, params, baseUrl), query));
}
