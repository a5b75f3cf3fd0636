/**
 * The card gallery's fixtures: the blocks the stand-in offers, every card kind the app knows, and
 * the configuration resources (colours, wooden-fish skins and sounds) by rule sign.
 */
import { resolve } from 'node:path';

export interface GalleryItem {
  sign: string;
  title: string;
  /** The size code the gallery lays the row out by. */
  size: number;
  /** A picture name under the stand-in's picture path, or an app asset path for an animation. */
  picture: string;
  /** Rule signs of the kind's configuration. */
  rules: readonly string[];
}

const COLOUR_RULES = ['btbjys', 'btys', 'bjys', 'wzys'] as const;
const WOODEN_FISH_RULES = ['mypf', 'ys', 'bjys', 'wzys'] as const;

/**
 * Where the calendar kinds' preview pictures lie: each card as the app's home screen draws it,
 * rendered by scripts/make_widget_previews.ts (run it again when a card's look changes).
 */
export const WIDGET_PREVIEW_DIR = resolve(import.meta.dirname, 'fixtures', 'widget_previews');

const item = (sign: string, title: string, size: number, rules: readonly string[] = []): GalleryItem => ({
  sign,
  title,
  size,
  picture: `${sign}.webp`,
  rules,
});

/** The calendar block's rows, in the order the gallery shows them. */
export const CALENDAR_ROWS: readonly (readonly GalleryItem[])[] = [
  [item('qv_rl_jrhl_l', '今日黄历', 4), item('qv_yiji_4x4', '黄历宜忌', 4)],
  [item('qv_rl_mrrl_s', '每日日历', 1), item('qv_hl_4x2', '今日黄历', 2)],
  [item('qv_rl_zl_m', '本周周历', 2)],
  [item('qv_rl_jryj', '黄历宜忌', 1), item('qv_yiji_4x2', '黄历宜忌', 2)],
  [item('qv_rl_hltq_m', '黄历天气', 2, COLOUR_RULES)],
  [item('qv_rl_cwrl_s', '财位日历', 1), { ...item('gj_dzmy_1', '电子木鱼', 1, WOODEN_FISH_RULES), picture: 'svga' }],
  [item('qv_rl_yl_l', '万年历月历', 4, COLOUR_RULES)],
  [item('qv_nl_2x3', '农历', 3), item('gj_dzmy_2', '木鱼计数', 5, WOODEN_FISH_RULES)],
];

/** A block of another sign, which the calendar gallery does not show; its picture is drawn as SVG. */
export const OTHER_ROWS: readonly (readonly GalleryItem[])[] = [
  [{ ...item('bz_xc_1', '冬日壁纸', 2), picture: 'bz_xc_1.svg' }],
];

/** The animation the wooden-fish card shows in the gallery: one of the app's own movies. */
export const GALLERY_ANIMATION = '/assets/svga/splash_seal.svga';

/** Drawing of the pictures drawn as SVG: the card's colour and the big character on it. */
export const PREVIEW_LOOKS: Readonly<Record<string, { colour: string; mark: string }>> = {
  bz_xc_1: { colour: '#5d6d7e', mark: '雪' },
};

/** The colours each colour rule offers (contents as the server writes them). */
const COLOURS: Readonly<Record<string, readonly string[]>> = {
  btbjys: ['#b0230f', '#1f6f8b', '#2e7d32', '#6a1b9a', '#333333'],
  btys: ['#ffffff', '#fff7e0', '#333333'],
  bjys: ['#ffffff', '#fff1e2', '#f5f5f5', '#fdecea', '#222222'],
  wzys: ['#333333', '#b0230f', '#ffffff', '#1f6f8b'],
};

export interface WoodenFishSkinFixture {
  icon: string;
  img: string;
  textColor: string | null;
  bgColor: string | null;
}

export const WOODEN_FISH_SKINS: readonly { name: string; colour: string; text: string | null; bg: string | null }[] = [
  { name: 'muyu_classic', colour: '#8d5524', text: '#5b3a1a', bg: '#fff1e2' },
  { name: 'muyu_gold', colour: '#c9a227', text: '#ffffff', bg: '#3e2723' },
];

export const WOODEN_FISH_SOUNDS: readonly { name: string; file: string; pitch: number }[] = [
  { name: '清脆', file: 'muyu_clear.wav', pitch: 880 },
  { name: '厚重', file: 'muyu_deep.wav', pitch: 330 },
];

/** The rule contents of a rule sign, given the absolute address maker of the stand-in's files. */
export function ruleContents(ruleSign: string, fileUrl: (name: string) => string): string[] | null {
  if (Object.hasOwn(COLOURS, ruleSign)) return [...COLOURS[ruleSign]];
  if (ruleSign === 'mypf') {
    return WOODEN_FISH_SKINS.map((skin) =>
      JSON.stringify({
        icon: fileUrl(`${skin.name}.svg`),
        img: fileUrl(`${skin.name}_thumb.svg`),
        textColor: skin.text,
        bgColor: skin.bg,
      }),
    );
  }
  if (ruleSign === 'ys') {
    return WOODEN_FISH_SOUNDS.map((sound) => JSON.stringify({ name: sound.name, url: fileUrl(sound.file) }));
  }
  return null;
}

/** Every rule sign the fixtures know, in a fixed order (their rule ids follow it). */
export const RULE_SIGNS: readonly string[] = [...COLOUR_RULES, 'mypf', 'ys'];
