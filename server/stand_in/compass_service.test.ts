import { describe, expect, it } from 'vitest';
import { useAppAgainstStandIn } from './app_test_support';
import { requestCompassPicData, requestCompassPicDataV2 } from '../../src/modules/compass/core/manager/compass_skin';

// The app's skin requests against the stand-in on 127.0.0.1, signed as the app signs them.
const NOW = Date.UTC(2025, 4, 1, 5, 30);
const standIn = useAppAgainstStandIn(NOW);

describe('compass skins of the stand-in', () => {
  it('serves both kinds on the compass channel and the professional plates on the ruler channel', async () => {
    const all = await requestCompassPicData('16');
    expect(new Set(all.map((s) => s.type))).toEqual(new Set([1, 2]));
    expect(all[0]).toMatchObject({ id: 312, title: '普通罗盘', tag: 'putongluopan' });
    const ruler = await requestCompassPicData('19');
    expect(ruler.every((s) => s.type === 1)).toBe(true);
    // The detail mark follows the content field, not the introduction text: 玄空罗盘 has no
    // introduction and still belongs in this list.
    expect(all.filter((s) => s.hasDetail).map((s) => s.tag)).toEqual(['sanheluopan', 'xuankongluopan']);
  });

  it('serves the catalogue in two sections and every skin picture from the image store', async () => {
    const sections = await requestCompassPicDataV2();
    expect(sections.map((s) => s.categoryName)).toEqual(['高清专业罗盘', '其他场景罗盘']);
    for (const skin of sections.flatMap((s) => s.list?.list ?? [])) {
      for (const address of [skin.img, skin.thumbnail]) {
        const reply = await fetch(address);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
        expect(await reply.text()).toContain('<svg');
      }
    }
  });

  it('refuses an unsigned request and an unknown picture', async () => {
    expect((await fetch(`${standIn.origin}/api/fengshui/luopan/pic`)).status).toBe(401);
    expect((await fetch(`${standIn.origin}/api/img/image/nothing.png`)).status).toBe(404);
  });
});
