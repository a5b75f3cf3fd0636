import { RulerType, type RulerKind } from './ruler_type';

/** The colours of a kind's drawing, as CSS colours. */
export interface RulerPalette {
  tickTint: string;
  numbers: string;
  frames: string;
  sectionWord: string;
  /** Sub-section words of the special kinds, or their left and right texts. */
  otherText: string;
}

const PLAIN: RulerPalette = {
  tickTint: '#d28f44',
  numbers: '#925511',
  frames: '#2b1b09',
  sectionWord: '#fbdab7',
  otherText: '#2b1b09',
};

const BY_KIND: ReadonlyMap<RulerKind, RulerPalette> = new Map([
  [
    RulerType.fengShuiChi,
    { tickTint: '#c18e49', numbers: '#8d5b19', frames: '#795423', sectionWord: '#301801', otherText: '#542f0b' },
  ],
  [
    RulerType.dingLanChi,
    { tickTint: '#cb8c63', numbers: '#cb8c63', frames: '#ffcead', sectionWord: '#fac29c', otherText: '#eaac82' },
  ],
  [
    RulerType.zhenZhaiChi,
    { tickTint: '#b87b33', numbers: '#b87b33', frames: '#fca33a', sectionWord: '#fca33a', otherText: '#df943b' },
  ],
  [
    RulerType.fuDeChi,
    { tickTint: '#966140', numbers: '#966140', frames: '#814f30', sectionWord: '#411b03', otherText: '#572506' },
  ],
]);

export function paletteOf(type: RulerKind): RulerPalette {
  return BY_KIND.get(type) ?? PLAIN;
}

/** Plain kinds: the sub-section words of a good section, and the two box gradients (top to bottom). */
export const GOOD_SUB_WORD = '#923621';
export const BAD_SUB_WORD = '#2b1b09';
export const GOOD_BOX_GRADIENT = ['#852e19', '#933721'] as const;
export const BAD_BOX_GRADIENT = ['#2b1b09', '#482f13'] as const;
/** The line between the two row titles of the header. */
export const MIDDLE_LINE_COLOR = '#a34431';

/** The good words; only the plain kinds' sections are marked good or bad. */
const GOOD_WORDS = new Set(['财', '义', '官', '本', '丁', '旺', '兴']);

export function isJi(word: string): boolean {
  return GOOD_WORDS.has(word);
}
