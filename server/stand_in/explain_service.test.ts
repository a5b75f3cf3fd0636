/*
 * Requests go through the in-memory app that makeApp builds, first unsigned, then signed. The
 * second test pins the keys the client looks texts up by.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, signed } from './test_support';

const app = makeApp();
const PATH = '/fees/yeb/explain';

describe('the explanation stand-in', () => {
  it('refuses unsigned requests', async () => {
    expect((await app.request(`/api/app${PATH}`)).status).toBe(401);
  });

  it('answers every section key and the flying-star keys, one text naming the other product twice', async () => {
    // The path is signed without the /api/app prefix and the query.
    const reply = await app.request(`/api/app${PATH}?tezo_lang=zh_cn`, { headers: signed('GET', PATH) });
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { explain: Array<{ title_en: string; content: string }> } };
    const keys = data.explain.map((e) => e.title_en);
    const wanted = ['yj', 'csxh', 'jsxs', 'hdhd', 'sz', 'nywx', 'ebxx', 'ts', 'pzbj', 'jcses', 'wh', 'rl', 'ly', 'jfj'];
    expect(keys).toEqual(expect.arrayContaining([...wanted, 'gyfx', 'gyjg', 'jxgj', 'syjy', 'bjjx', 'rmkc']));
    // A Set drops repeats, so equal sizes mean no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(data.explain.every((e) => e.content.length > 0)).toBe(true);
    const named = data.explain.filter((e) => e.content.includes('知禾'));
    // Two occurrences split a text into three parts, hence the minus one.
    expect(named.map((e) => e.content.split('知禾').length - 1)).toEqual([2]);
  });
});
