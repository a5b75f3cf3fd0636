/*
 * Checks the festival and solar-term routes through the in-memory app, following the picture
 * address from a reply to the route that draws it. Expected dates rest on the shared NOW, which
 * falls on 1 July 2025 in Beijing.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, NOW, signed } from './test_support';
import { recommendedFestivals } from './festival_service';

const app = makeApp();

/**
 * Signs the path alone and adds the query afterwards. It returns the status unchecked and parses
 * every body as JSON, so refusals fetched with it must be JSON too.
 */
async function api(path: string, query = '') {
  const reply = await app.request(`/api/app${path}${query}`, { headers: signed('GET', path) });
  return { status: reply.status, body: (await reply.json()) as { code: number; data: unknown } };
}

describe('the festival stand-in', () => {
  it('recommends dated festivals in order around today, the first one to come marked closest', async () => {
    expect((await app.request('/api/app/fees/festival/day/recommend?region=')).status).toBe(401);
    const { body } = await api('/fees/festival/day/recommend', '?region=');
    const items = body.data as Array<{ time: string; countdown: number; is_closest: number; festival_name: string }>;
    expect(items.length).toBeGreaterThan(5);
    const times = items.map((i) => Number(i.time));
    // The copy matters: sort works in place, and sorting "times" itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const closest = items.findIndex((i) => i.is_closest === 1);
    expect(items[closest].countdown).toBeGreaterThanOrEqual(0);
    // Needs a past festival inside the 90-day window; here 儿童节 on 1 June comes just before.
    expect(items[closest - 1].countdown).toBeLessThan(0);
    // 2025-07-01 (Beijing) is 建党节 itself.
    expect(items[closest]).toMatchObject({
      festival_name: '建党节',
      countdown: 0,
      time: String(Date.UTC(2025, 5, 30, 16) / 1000),
    });
    // The direct call must equal the parsed reply, so the items hold only values that survive
    // JSON.
    expect(recommendedFestivals(NOW)).toEqual(items);
  });

  it('serves the article of each of the 24 terms by its id, with its picture', async () => {
    const first = (await api('/fees/yeb/solar/term', '?map_id=330')).body.data as { term: Record<string, unknown> };
    expect(first.term).toMatchObject({ name: '立春', sub_name: expect.stringContaining('315°') });
    expect((first.term.cards as Array<{ title: string }>).map((c) => c.title)).toEqual(['简介', '三候', '习俗']);
    const last = (await api('/fees/yeb/solar/term', '?map_id=353')).body.data as { term: { name: string } };
    expect(last.term.name).toBe('大寒');
    // Ids 330 to 353 are the 24 terms, so 354 is the first one past the end.
    expect((await api('/fees/yeb/solar/term', '?map_id=354')).status).toBe(404);
    // The address is absolute; only its path is requested, and without a signature.
    const picture = await app.request(new URL(first.term.background_img as string).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('answers the festival articles unsigned, in the order of the ids, and refuses other ids', async () => {
    const reply = await app.request('/api/content/api/v1/festivals/30,999,12.json?lang=zh_CN');
    const body = (await reply.json()) as { data: { lists: Array<{ id: number; title: string; content: string }> } };
    expect(body.data.lists.map((a) => [a.id, a.title])).toEqual([
      [30, '抗战胜利纪念日'],
      [12, '全民国家安全教育日'],
    ]);
    expect(body.data.lists[0].content).toMatch(/^<p>/);
    // In turn: a wrong separator, no .json ending, encoded dots that are not digits, and no ids at
    // all.
    for (const bad of ['1;2.json', '12', '%2e%2e.json', '.json']) {
      expect((await app.request(`/api/content/api/v1/festivals/${bad}`)).status).toBeGreaterThanOrEqual(400);
    }
  });
});
