/** The day marks that follow the day stem, 甲 … 癸: the branches of 长生 and 帝旺, and of 天官. */
export const DAY_STEM_MARKS: readonly { changSheng: string; diWang: string; tianGuan: string }[] = [
  { changSheng: '亥', diWang: '卯', tianGuan: '酉' },
  { changSheng: '午', diWang: '寅', tianGuan: '申' },
  { changSheng: '寅', diWang: '午', tianGuan: '子' },
  { changSheng: '酉', diWang: '巳', tianGuan: '亥' },
  { changSheng: '寅', diWang: '午', tianGuan: '卯' },
  { changSheng: '酉', diWang: '巳', tianGuan: '寅' },
  { changSheng: '巳', diWang: '酉', tianGuan: '午' },
  { changSheng: '子', diWang: '申', tianGuan: '巳' },
  { changSheng: '申', diWang: '子', tianGuan: '丑未' },
  { changSheng: '卯', diWang: '亥', tianGuan: '辰戌' },
];
