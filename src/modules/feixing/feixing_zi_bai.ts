import { CEJiuGongFeiXingType } from '../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing_type';

/**
 * The 紫白表 of one chart: for every palace, in palace order (巽 离 坤 / 震 中 兑 / 艮 坎 乾, south at
 * the top), its direction and the star that flies into it.
 */
export interface ZiBaiCell {
  /** "巽" … "乾", "中" for the centre. */
  palace: string;
  /** "东南" … "西北", "中宫" for the centre. */
  direction: string;
  /** 1 to 9; 0 where the chart has no star. */
  star: number;
  /** "四绿文曲" from the star's title "四绿-文曲星（木）"; "" without a star. */
  starName: string;
  /** The star's element, "木"; "" without a star. */
  element: string;
}

/** The directions of the palaces in palace order, by the later-heaven arrangement of the trigrams. */
const PALACE_DIRECTIONS = ['东南', '南', '西南', '东', '中宫', '西', '东北', '北', '西北'] as const;

/** "四绿-文曲星（木）" → ["四绿文曲", "木"]. */
function starParts(star: number): [name: string, element: string] {
  const match = /^(.+)-(.+)星（(.)）$/.exec(CEJiuGongFeiXingType.from(star).titleDesc);
  return match === null ? ['', ''] : [`${match[1]}${match[2]}`, match[3]];
}

/** The nine cells of a chart's 紫白表; a chart shorter than nine leaves its last palaces starless. */
export function ziBaiTable(numbers: readonly number[]): ZiBaiCell[] {
  return PALACE_DIRECTIONS.map((direction, i) => {
    const star = Number.isInteger(numbers[i]) && numbers[i] >= 1 && numbers[i] <= 9 ? numbers[i] : 0;
    const [starName, element] = star === 0 ? ['', ''] : starParts(star);
    return { palace: CEJiuGongFeiXingType.from(i + 1).text, direction, star, starName, element };
  });
}
