/*
 * Checks the card gallery's signed JSON routes and the unsigned pictures and sounds they point to,
 * through one in-process app. JSON calls go through get, which signs them. Addresses found in the
 * answers are cut to their pathname and requested again without a signature, so a listed file that
 * is not served fails the test.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { WIDGET_KINDS } from '../../src/modules/small_widget/util/widget_kind_table';
import { makeApp, signed } from './test_support';

const app = makeApp();

/**
 * The query is left out of what is signed, and so is the /api/app prefix; both appear in the
 * requested address alone.
 */
async function get(path: string, query = ''): Promise<{ status: number; body: { code: number; data: unknown } }> {
  const reply = await app.request(`/api/app${path}${query}`, { headers: signed('GET', path) });
  return { status: reply.status, body: (await reply.json()) as { code: number; data: unknown } };
}

type Item = { sign: string; img: string; rule_config: string; size: number };

/** The width-to-height ratios a gallery cell of each size code takes, by the row layouts. */
const CELL_ASPECTS: Record<number, [number, number]> = {
  1: [1, 1],
  2: [2, 2.1],
  3: [1.1 / 1.5, 1.1 / 1.5],
  4: [1, 1],
  5: [2.2 / 1.5, 2.2 / 1.5],
};

describe('the card gallery stand-in', () => {
  it('offers every card kind in the calendar block, each with a preview picture it serves', async () => {
    const { body } = await get('/app_component/widget/block', '?region=&language=zh_CN');
    const blocks = body.data as { sign: string; list: Item[][] }[];
    expect(blocks.map((b) => b.sign)).toEqual(['qv_rili', 'qv_bizhi']);
    const items = blocks[0].list.flat();
    // Extra cards in the gallery are allowed here; a kind of the table that the gallery lacks
    // fails.
    expect(items.map((i) => i.sign)).toEqual(expect.arrayContaining(WIDGET_KINDS.map((k) => k.id)));
    // One card shows an animation of the app's own assets; the others show the card as the app
    // draws it, a WebP picture of the shape of its gallery cell.
    const [movies, pictures] = [
      items.filter((i) => i.img.endsWith('.svga')),
      items.filter((i) => !i.img.endsWith('.svga')),
    ];
    // One calendar item has the picture 'svga', which itemJson turns into the animation's address
    // instead of a file address.
    expect(movies.map((i) => new URL(i.img).pathname)).toEqual(['/assets/svga/splash_seal.svga']);
    for (const item of pictures) {
      const reply = await app.request(new URL(item.img).pathname);
      expect(reply.headers.get('content-type'), item.img).toBe('image/webp');
      const { width, height } = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
      // A size code without an entry in CELL_ASPECTS makes this destructuring throw, so a new size
      // needs its ratio there first.
      const [low, high] = CELL_ASPECTS[item.size];
      // The 0.01 leaves room for whole-pixel sizes: size 2 passes between 1.99 and 2.11, size 3
      // between about 0.723 and 0.743.
      expect(width! / height!, item.sign).toBeGreaterThan(low - 0.01);
      expect(width! / height!, item.sign).toBeLessThan(high + 0.01);
    }
    const wallpaper = blocks[1].list.flat()[0];
    // This picture name ends in .svg, so it is drawn on request and not read from the preview
    // directory.
    expect((await app.request(new URL(wallpaper.img).pathname)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('names a kind’s rule signs and serves each sign’s resources', async () => {
    const one = await get('/app_component/widget/one', '?sign=qv_rl_yl_l');
    // rule_config is JSON inside JSON, hence the second parse; the order of the signs counts too.
    expect(JSON.parse((one.body.data as Item).rule_config)).toEqual(['btbjys', 'btys', 'bjys', 'wzys']);
    const colours = await get('/app_component/widget/resource', '?rule_sign=bjys');
    const rules = colours.body.data as { id: number; rule_sign: string; content: string }[];
    // The id comes from the sign's place in RULE_SIGNS: bjys has index 2, so (2 + 1) * 100, plus 1
    // for its first colour, gives 301.
    expect(rules[0]).toEqual({ id: 301, rule_sign: 'bjys', content: '#ffffff' });
    const skins = (await get('/app_component/widget/resource', '?rule_sign=mypf')).body.data as { content: string }[];
    // Skin and sound contents are JSON strings, while a colour's content is the bare value.
    const skin = JSON.parse(skins[0].content) as { icon: string };
    expect((await app.request(new URL(skin.icon).pathname)).status).toBe(200);
    const sounds = (await get('/app_component/widget/resource', '?rule_sign=ys')).body.data as { content: string }[];
    const sound = await app.request(new URL((JSON.parse(sounds[0].content) as { url: string }).url).pathname);
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await sound.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  it('refuses a missing or unknown sign and answers an unknown rule sign with no resources', async () => {
    expect((await get('/app_component/widget/one')).status).toBe(400);
    expect((await get('/app_component/widget/one', '?sign=nothing')).status).toBe(404);
    expect((await get('/app_component/widget/resource', '?rule_sign=zzz')).body.data).toEqual([]);
    expect((await app.request('/api/widget/files/nothing.svg')).status).toBe(404);
  });
});
