/**
 * The seven ruler kinds: a display name (written into saved records as it stands), the length of
 * one chi, and how a chi divides into sections ("cun") and a section into sub-sections.
 */
export interface RulerKind {
  /** Position in the kind list. */
  readonly index: number;
  /** Member name; the text form is "RulerType." followed by it. */
  readonly member: string;
  readonly rulerName: string;
  /** One chi in centimetres. */
  readonly chiCm: number;
  /** One chi in inches; kept as data, nothing computes with it. */
  readonly chiInch: number;
  readonly sectionsPerChi: number;
  readonly subSections: number;
}

function kind(
  index: number,
  member: string,
  rulerName: string,
  chiCm: number,
  chiInch: number,
  sectionsPerChi: number,
  subSections: number,
): RulerKind {
  return Object.freeze({
    index,
    member,
    rulerName,
    chiCm,
    chiInch,
    sectionsPerChi,
    subSections,
    toString: () => `RulerType.${member}`,
  });
}

export const RulerType = Object.freeze({
  guangDongChi: kind(0, 'guangDongChi', '广东尺', 42.9, 16.89, 8, 4),
  taiWanChi: kind(1, 'taiWanChi', '台湾尺', 50.4, 19.84, 8, 4),
  lubanChi: kind(2, 'lubanChi', '故宫尺', 46.08, 18.14, 8, 4),
  fengShuiChi: kind(3, 'fengShuiChi', '高级尺', 42.9, 16.89, 8, 1),
  dingLanChi: kind(4, 'dingLanChi', '丁兰尺', 38.8, 15.28, 10, 4),
  zhenZhaiChi: kind(5, 'zhenZhaiChi', '镇宅尺', 46.08, 18.14, 8, 5),
  fuDeChi: kind(6, 'fuDeChi', '福德尺', 46.08, 18.14, 8, 4),
});

/** The kinds in their order. */
export const RULER_TYPES: readonly RulerKind[] = Object.freeze(Object.values(RulerType));

/** One chi in millimetres. */
export function chiMm(type: RulerKind): number {
  return type.chiCm * 10;
}

/** One section in millimetres: a tenth of the chi for the Dinglan ruler, an eighth for the others. */
export function cunMm(type: RulerKind): number {
  return (type.chiCm * 10) / type.sectionsPerChi;
}

/** The three chi lengths of the one Luban ruler, picked in the chi-length dialog. */
export function isPlainKind(type: RulerKind): boolean {
  return type === RulerType.guangDongChi || type === RulerType.taiWanChi || type === RulerType.lubanChi;
}

/** The chi length in its shortest decimal form, as "(42.9cm)". */
export function chiLengthCaption(type: RulerKind): string {
  return `(${String(type.chiCm)}cm)`;
}
