import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { ok } from './envelope';
import { FENGSHUI_BASE, IMAGE_STORE_BASE } from './service_bases';
import type { PictureDrawer } from './image_store';
import { signedService } from './signed_service';
import { compassPlateSvg, PLATE_THEMES, type PlateThemeName } from './compass_plate';

/**
 * The compass skins of the feng-shui service: the quick-switch list ("/luopan/pic", channels 16
 * and 19), the catalogue in its two sections ("/luopan/pic/v2") and a skin's introduction
 * ("/luopan/clear/desc"), plus the image store's plate pictures, drawn as SVG under their names.
 */
interface SkinFixture {
  id: number;
  type: 1 | 2;
  title: string;
  tag: string;
  theme: PlateThemeName;
  /** Picture names of the image store: the plate and its thumbnail. */
  img: string;
  thumbnail: string;
  content: string;
  sort: number;
  desc?: string;
}

const SKINS: readonly SkinFixture[] = [
  {
    id: 312,
    type: 1,
    title: '普通罗盘',
    tag: 'putongluopan',
    theme: 'classic',
    img: '4b9a995f890c96-2000x2000.png',
    thumbnail: '9f7cac612d91ff-124x124.png',
    content: '',
    sort: 2,
  },
  {
    id: 318,
    type: 1,
    title: '三合罗盘',
    tag: 'sanheluopan',
    theme: 'ebony',
    img: '7d3e51c0a2b9f4-2000x2000.png',
    thumbnail: '2c81e07f45ad13-124x124.png',
    content: '{"isHaveDetail":1}',
    sort: 3,
    desc: '三合罗盘以地盘正针、人盘中针、天盘缝针三层为本，用以格龙、消砂、纳水，为三合派堪舆所常用。',
  },
  {
    id: 325,
    type: 1,
    title: '玄空罗盘',
    tag: 'xuankongluopan',
    theme: 'jade',
    img: 'e05b9c6d18f273-2000x2000.png',
    thumbnail: '5af2d84c9e0317-124x124.png',
    // Marked with a detail but without an introduction: its detail page says there is none.
    content: '{"isHaveDetail":1}',
    sort: 4,
  },
  {
    id: 331,
    type: 2,
    title: '鸿运罗盘',
    tag: 'hongyunluopan',
    theme: 'vermilion',
    img: '91c4fa0b6e2d58-2000x2000.png',
    thumbnail: 'b7e60a3f12c94d-124x124.png',
    content: '',
    sort: 5,
  },
  {
    id: 336,
    type: 2,
    title: '水墨罗盘',
    tag: 'shuimoluopan',
    theme: 'ink',
    img: '3fa8d2710c5be9-2000x2000.png',
    thumbnail: 'd4c19b8e07a2f6-124x124.png',
    content: '',
    sort: 6,
  },
];

/** The picture names of the image store and what each draws. */
const PICTURES = new Map<string, { theme: PlateThemeName; size: number }>(
  SKINS.flatMap((s) => [
    [s.img, { theme: s.theme, size: 2000 }],
    [s.thumbnail, { theme: s.theme, size: 124 }],
  ]),
);

function imageUrl(requestUrl: string, name: string): string {
  return `${new URL(requestUrl).origin}${IMAGE_STORE_BASE}/image/${name}`;
}

function skinJson(requestUrl: string, s: SkinFixture) {
  return {
    id: s.id,
    config_id: 5,
    app_id: 10374,
    sort: s.sort,
    status: 0,
    content: s.content,
    model: '',
    type: s.type,
    title: s.title,
    tag: s.tag,
    img: imageUrl(requestUrl, s.img),
    thumbnail: imageUrl(requestUrl, s.thumbnail),
    needle: '',
    bubble: '',
  };
}

export function mountCompassService(app: Hono, ctx: StandInContext): void {
  const fengShui = signedService(ctx, FENGSHUI_BASE);

  fengShui.get('/luopan/pic', (c) => {
    // The floor-plan ruler's channel gets the professional plates only.
    const channel = c.req.query('channel') ?? '16';
    const list = channel === '19' ? SKINS.filter((s) => s.type === 1) : SKINS;
    return ok(
      c,
      list.map((s) => skinJson(c.req.url, s)),
    );
  });

  fengShui.get('/luopan/pic/v2', (c) =>
    ok(c, [
      {
        category_name: '高清专业罗盘',
        category_id: 1,
        list: SKINS.filter((s) => s.type === 1).map((s) => skinJson(c.req.url, s)),
      },
      {
        category_name: '其他场景罗盘',
        category_id: 2,
        list: SKINS.filter((s) => s.type !== 1).map((s) => skinJson(c.req.url, s)),
      },
    ]),
  );

  fengShui.get('/luopan/clear/desc', (c) => {
    const skin = SKINS.find((s) => s.tag === c.req.query('name'));
    if (!skin?.desc) return ok(c, null);
    return ok(c, { id: skin.id, url: imageUrl(c.req.url, skin.img), desc: skin.desc, name: skin.title });
  });

  app.route(FENGSHUI_BASE, fengShui);
}

/** The image store's plate pictures. */
export const drawPlatePicture: PictureDrawer = (name) => {
  const picture = PICTURES.get(name);
  return picture && compassPlateSvg(PLATE_THEMES[picture.theme], picture.size);
};
