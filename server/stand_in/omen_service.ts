import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { aesEncrypt } from './crypto';
import { ok } from './envelope';
import { DAY_OMENS, OMEN_HOUR_TEXTS, OMEN_HOURS, OMEN_SIGNS } from './omen_table';

/** The twelve double-hours' omen lists, keyed "zi" to "hai". */
export function hourOmens(): Record<string, unknown[]> {
  const lists: Record<string, unknown[]> = {};
  OMEN_HOURS.forEach(([key, name], hour) => {
    lists[key] = OMEN_SIGNS.map(([module, desc], sign) => ({
      module,
      module_desc: desc,
      shi_chen: `${name}时`,
      content: OMEN_HOUR_TEXTS[sign][hour],
    }));
  });
  return lists;
}

export function dayOmens(): unknown[] {
  return DAY_OMENS.map(([omen, result, adjust], i) => ({
    id: i + 1,
    omen,
    omen_result: result,
    adjust_method: adjust,
  }));
}

/**
 * The omen service on the general service: the double-hours' omens, whose data is the JSON text
 * enciphered with the app's key, and today's omens in plain JSON.
 */
export function mountOmenService(api: Hono, ctx: StandInContext): void {
  api.get('/algorithm/omen/hour', (c) => ok(c, aesEncrypt(ctx.config.aesKey, JSON.stringify(hourOmens()))));
  api.get('/algorithm/omen/day', (c) => ok(c, dayOmens()));
}
