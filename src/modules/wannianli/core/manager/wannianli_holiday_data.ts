import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { asJsonMap, optList, parseJsonMap, type JsonMap } from '../../../../qv_util/json_reader';
import { logCaughtError } from '../../../../qv_util/log_util';
import { SpUtil } from '../../../../qv_util/sp_util';
import { nowMillis } from '../../../../qv_util/utils/clock';
import { sendSignedGet } from '../../../../qv_http/signed_get';

/** The public-holiday list on the almanac content service; its language is "zh_cn" whatever the locale. */
export const HOLIDAY_PATH = '/api/v3/festivals/holiday.json?lang=zh_cn';

/** A stored list older than this is asked for again (the State Council publishes each year's late in the year before). */
export const HOLIDAY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The store key of the list: the full request address, shared with every reader of the same list. */
export function holidayCacheKey(): string {
  return serviceBaseUrl('content') + HOLIDAY_PATH;
}

/** When the stored list was written, in milliseconds since the epoch. */
function savedAtKey(): string {
  return holidayCacheKey() + '_savedAt';
}

/** What the loader needs of the HTTP client. */
export type HolidayHttp = Pick<QVHttpClient, 'addCommonParams' | 'doGet'>;

export interface HolidayServices {
  http?: () => HolidayHttp;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The reply object's "list" as texts, or null without one; a list of another kind, or an entry that is no text, is an error. */
function entriesOf(reply: JsonMap): string[] | null {
  const entries = optList(reply, 'list');
  if (entries === undefined) return null;
  if (entries.some((entry) => typeof entry !== 'string')) {
    throw new TypeError(`the holiday list holds an entry that is no text: ${JSON.stringify(entries).slice(0, 80)}`);
  }
  return entries as string[];
}

/**
 * Fetches the mainland public-holiday list and keeps the last good copy in the key-value store.
 * A stored copy is used as it is while it is younger than 7 days and holds the current year;
 * otherwise the service is asked again, and the stored copy stays the answer whenever that fails
 * or the reply holds no list.
 */
export class HolidayLoader {
  private readonly http: () => HolidayHttp;
  private readonly now: () => number;

  constructor(services: HolidayServices = {}) {
    this.http = services.http ?? (() => QVHttpClient.getInstance());
    this.now = services.now ?? nowMillis;
  }

  /** The list's entries (YYYYMMDD and a kind digit), in the reply's order. Never fails: no data is an empty list. */
  async loadHolidayData(): Promise<string[]> {
    let stored: string[] = [];
    try {
      const client = this.http();
      const params = await client.addCommonParams();
      stored = this.storedList() ?? [];
      if (stored.length > 0 && this.isFresh(stored)) return stored;

      const data = await sendSignedGet(client, HOLIDAY_PATH, params, serviceBaseUrl('content'));
      const object =
        typeof data === 'string'
          ? asJsonMap(JSON.parse(data), 'the holiday reply')
          : asJsonMap(data, 'the holiday reply');
      const entries = entriesOf(object);
      // A reply without a list would hide the stored one for a week: it is not kept.
      if (entries === null) return stored;
      await SpUtil.setString(holidayCacheKey(), typeof data === 'string' ? data : JSON.stringify(object));
      await SpUtil.setInt(savedAtKey(), this.now());
      return entries;
    } catch (error) {
      logCaughtError(error, 'holiday list');
      return stored;
    }
  }

  /** The stored entries, or null when nothing readable is stored. */
  private storedList(): string[] | null {
    const object = parseJsonMap(SpUtil.getString(holidayCacheKey()));
    if (object === null) return null;
    try {
      return entriesOf(object);
    } catch {
      return null;
    }
  }

  private isFresh(entries: readonly string[]): boolean {
    const savedAt = SpUtil.getInt(savedAtKey(), { def: 0 });
    const now = this.now();
    const age = now - savedAt;
    if (age < 0 || age >= HOLIDAY_MAX_AGE_MS) return false;
    const year = String(new Date(now).getFullYear());
    return entries.some((entry) => entry.startsWith(year));
  }
}
