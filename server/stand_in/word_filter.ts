import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';

/**
 * A small list of our own of words that may not be used in names the user saves. The real service
 * keeps a much larger one; this is enough to show both answers.
 */
export const FORBIDDEN_WORDS: readonly string[] = ['违禁词', '赌博', '毒品', '色情', '诈骗', '枪支'];

/** The refusal the app shows as a toast. */
export const FILTER_REFUSAL = '内容包含敏感词，请修改后重试';

/** The first forbidden word in the text, ignoring case and white space, or null. */
export function findForbiddenWord(text: string): string | null {
  const folded = text.replace(/\s+/g, '').toLowerCase();
  return FORBIDDEN_WORDS.find((word) => folded.includes(word)) ?? null;
}

/** The word filter of the general service: GET "/app_component/filter" with "text", signed. */
export function mountWordFilter(api: Hono, _ctx: StandInContext): void {
  api.get('/app_component/filter', (c) => {
    const text = c.req.query('text');
    if (text === undefined) throw new StandInError(400, 400, '缺少参数 text');
    if (findForbiddenWord(text) !== null) throw new StandInError(400, 1001, FILTER_REFUSAL);
    return ok(c, { pass: true });
  });
}
