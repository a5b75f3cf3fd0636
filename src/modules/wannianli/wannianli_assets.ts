import { h, type VNode } from 'vue';
import { assetPath } from '../../base_ui/widgets/assets';

/** The folder of the calendar module's pictures. */
const FOLDER = 'wannianli/';

/** The calendar module's pictures: "assets/images/wannianli/" and the file name. */
export const WanNianLiAssets = {
  path(fileName: string): string {
    return assetPath(FOLDER + fileName);
  },

  /** The picture at a width in design units (and a height, else its own proportions). */
  name(fileName: string, width: number, height?: number): VNode {
    return h('img', {
      src: WanNianLiAssets.path(fileName),
      alt: '',
      draggable: false,
      style: {
        width: `calc(var(--yeb-w) * ${width})`,
        height: height === undefined ? undefined : `calc(var(--yeb-w) * ${height})`,
      },
    });
  },
};
