import { h, type VNode } from 'vue';
import { assetPath } from '../../base_ui/widgets/assets';

/** The flying-star pictures, under "assets/images/feixing/". */
export const FeiXingAssets = {
  path(fileName: string): string {
    return assetPath(`feixing/${fileName}`);
  },
  /** The picture at the given width; its height follows its proportions. */
  name(fileName: string, { width }: { width: string }): VNode {
    return h('img', { src: FeiXingAssets.path(fileName), alt: '', draggable: false, style: { width, height: 'auto' } });
  },
};
