import type { VNode } from 'vue';
import { Assets, assetPath } from '../../base_ui/widgets/assets';

const FOLDER = 'huangli/';

export type AssetFit = 'contain' | 'cover' | 'fill';

/** The almanac's pictures, under assets/images/huangli/. */
export const HuangLiAssets = {
  /** The path of a picture, such as "common/huangli_item_bg_1.png". */
  path(fileName: string): string {
    return assetPath(`${FOLDER}${fileName}`);
  },

  /** A picture view with an optional width, height (pixels) and fit. */
  name(fileName: string, options: { width?: number; height?: number; fit?: AssetFit } = {}): VNode {
    return Assets.name(`${FOLDER}${fileName}`, options);
  },

  /** The file of a zodiac badge, by `CEZodiacType` index (猴 0 … 羊 11), red or green. */
  zodiacFile(index: number, red: boolean): string {
    return `zodiac/yeb_huangli_zodiac_icon_${red ? 'red' : 'green'}_${index}.png`;
  },
};
