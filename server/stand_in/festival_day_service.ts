/*
 * Answers the caller's subscribed festival days and the year's festival days with pictures, and
 * draws those pictures as SVG. Both lists come from fixed tables and take their dates from the
 * context's clock, counted in Beijing days whatever the machine's time zone. The second list links
 * each day to the picture route by its map id, so the link and that route must build the same
 * name.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import { svg } from './ad_pictures';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { LoginError } from './login/login_errors';
import { ownerRule } from './owner';
import { FESTIVAL_PICTURE_DAYS, SUBSCRIBED_DAYS } from './omen_table';

/** Where the festival pictures are drawn; the app loads them unsigned, as plain pictures. */
export const FESTIVAL_PICTURE_PATH = '/api/festival/pictures';

const REGIONS = new Set(['hk', 'tw', 'my', 'sg', 'other']);
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;
const STAMP = '2025-01-01 08:00:00';

/** Seconds since the epoch of 00:00 in Beijing, `days` calendar days after the Beijing date of `now`. */
function beijingMidnight(now: number, days: number): number {
  // Shifting by eight hours makes the UTC getters read the Beijing date.
  const local = new Date(now + BEIJING_OFFSET_MS);
  // Date.UTC carries an overflowing day into the next month: 31 January plus 1 is 1 February.
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days);
  // Shifting back gives the real instant: for 1 July 2025 in Beijing, 16:00 UTC on 30 June, or
  // 1751299200.
  return (midnight - BEIJING_OFFSET_MS) / 1000;
}

function beijingYear(now: number): number {
  return new Date(now + BEIJING_OFFSET_MS).getUTCFullYear();
}

/**
 * The subscribed festival days and the festival pictures. The subscriptions are always those of
 * the caller (the account behind an "access_token" header, or else its visitor).
 */
export function mountFestivalDayService(app: Hono, api: Hono, ctx: StandInContext): void {
  const owners = ownerRule(ctx);

  api.get('/fees/festival/day/list', (c) => {
    const who = owners.of(c, 'access_token');
    const device = c.req.query('tezo_devicesn') ?? '';
    const now = ctx.now();
    // Each id hashes the owner's key with the row's index, so it stays the same between requests
    // but changes if SUBSCRIBED_DAYS is reordered.
    return ok(
      c,
      SUBSCRIBED_DAYS.map((day, i) => ({
        type: day.type,
        day: String(beijingMidnight(now, day.diff)),
        festival: day.festival,
        diff: day.diff,
        map_id: day.mapId,
        id: createHash('sha1').update(`${who.key}#${i}`).digest('hex').slice(0, 16),
        user_center_id: who.userId,
        device,
        updated_at: STAMP,
        created_at: STAMP,
      })),
    );
  });

  api.get('/fees/festival/day/all', (c) => {
    const region = c.req.query('region');
    // A missing region is accepted and means the full list; an empty or unknown one is refused.
    if (region !== undefined && !REGIONS.has(region)) {
      throw new StandInError(400, LoginError.badParameters.code, 'region 无效');
    }
    const origin = new URL(c.req.url).origin;
    const year = beijingYear(ctx.now());
    // Any accepted region drops the mainland-only days, so all five give the same list.
    const days = FESTIVAL_PICTURE_DAYS.filter((day) => region === undefined || !day.mainlandOnly);
    return ok(
      c,
      days.map((day) => {
        // The year is the current Beijing one, so days already past are not moved to next year.
        const midnight = Date.UTC(year, day.month - 1, day.day) - BEIJING_OFFSET_MS;
        const picture = `${origin}${FESTIVAL_PICTURE_PATH}/${day.mapId}.svg`;
        return {
          jump_url: '',
          image_url: picture,
          file_url: picture,
          festival: day.festival,
          time: midnight / 1000,
          map_id: day.mapId,
        };
      }),
    );
  });

  app.get(`${FESTIVAL_PICTURE_PATH}/:name`, (c) => {
    // The name is only compared with table entries and never used as a file path.
    const day = FESTIVAL_PICTURE_DAYS.find((d) => `${d.mapId}.svg` === c.req.param('name'));
    if (!day) return c.text('not found', 404);
    const picture = svg({ width: 690, height: 240, colour: day.colour, label: day.festival });
    return c.body(picture, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
