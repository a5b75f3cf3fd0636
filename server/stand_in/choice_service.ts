import type { Hono } from 'hono';
import { CEZodiac } from '../../src/chinese_era/zodiac/zodiac';
import { ZeRiDataManager } from '../../src/modules/zeri/core/manager/zeri_data_manager';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { CONTENT_BASE } from './service_bases';
import { signedService } from './signed_service';

export const CHOICE_PATH = '/api/v3/choice.json';
/** The most days one page of the reply holds. */
const MAX_LIMIT = 1200;

function seconds(
  c: { req: { query(name: string): string | undefined } },
  name: string,
  required: boolean,
): number | null {
  const text = c.req.query(name);
  if (text === undefined || text === '') {
    if (required) throw new StandInError(400, 400, `${name} 缺失`);
    return null;
  }
  if (!/^-?\d{1,12}$/.test(text)) throw new StandInError(400, 400, `${name} 无效`);
  return Number(text);
}

/**
 * The date query of the marriage event ("结婚"), answered by the app's own local search so that
 * the stand-in and the device agree: the days of the range from `start` to `end` (seconds) on which
 * the activity is suitable (`isyi` 1) or to be avoided (`isyi` 0), without the days that clash with
 * either birthday when `male` and `female` are given. Timestamps go out in seconds, as the real
 * service sends them.
 */
export function mountChoiceService(app: Hono, ctx: StandInContext): void {
  const content = signedService(ctx, CONTENT_BASE);
  content.get(CHOICE_PATH, async (c) => {
    const choice = c.req.query('choice') ?? '';
    if (choice === '') throw new StandInError(400, 400, 'choice 缺失');
    const isYi = c.req.query('isyi') !== '0';
    const start = seconds(c, 'start', true)!;
    const end = seconds(c, 'end', true)!;
    const male = seconds(c, 'male', false);
    const female = seconds(c, 'female', false);
    const limit = Math.min(MAX_LIMIT, Math.max(1, Number(c.req.query('limit')) || MAX_LIMIT));

    const from = new Date(start * 1000);
    const to = new Date(end * 1000);
    const days = Math.min(MAX_LIMIT, Math.max(0, Math.trunc((to.getTime() - from.getTime()) / 86_400_000)));
    let records = await ZeRiDataManager.requestZeRiDataFromLocal(days, from, isYi, choice);
    const animals = [male, female]
      .filter((s): s is number => s !== null)
      .map((s) => CEZodiac.getZodiacTypeWith(new Date(s * 1000)).text);
    if (animals.length > 0) {
      records = records.filter((r) => !animals.some((animal) => (r.sheng_xiao_chong ?? '').includes(animal)));
    }
    const list = records.slice(0, limit).map((record) => ({
      ...record.toJson(),
      collectId: undefined,
      timestamp: Math.trunc((record.timestamp ?? 0) / 1000),
    }));
    return ok(c, { dates: { total: records.length, list } });
  });
  app.route(CONTENT_BASE, content);
}
