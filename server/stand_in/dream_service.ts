import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { aesEncrypt } from './crypto';
import { ok } from './envelope';

/** Categories and popular dreams of the stand-in dream service (written for it). */
const CATEGORIES = [
  { key: 'people', value: '人物' },
  { key: 'animal', value: '动物' },
  { key: 'nature', value: '自然' },
  { key: 'object', value: '物品' },
  { key: 'activity', value: '活动' },
];

const HOT_WORDS: readonly [keyword: string, category: string][] = [
  ['飞翔', '活动'],
  ['大水', '自然'],
  ['蛇', '动物'],
  ['掉牙', '人物'],
  ['下雨', '自然'],
  ['考试', '活动'],
  ['鱼', '动物'],
  ['结婚', '活动'],
];

function hotDreams(): Record<string, unknown>[] {
  return HOT_WORDS.map(([keyword, category], i) => ({
    category,
    id: 1001 + i,
    record_id: 501 + i,
    dream_id: 2001 + i,
    keyword,
    created_at: '2024-05-01 10:00:00',
    description: `梦见${keyword}，多主心境变化，宜静心自省。`,
  }));
}

/** The dream words: GET /algorithm/tool/jiemeng/title, signed; the data enciphered with the shared AES key. */
export function mountDreamService(api: Hono, ctx: StandInContext): void {
  api.get('/algorithm/tool/jiemeng/title', (c) =>
    ok(c, aesEncrypt(ctx.config.aesKey, JSON.stringify({ cate: CATEGORIES, hot: hotDreams() }))),
  );
}
