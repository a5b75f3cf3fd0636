import { h, type VNode } from 'vue';
import SVGAEasyPlayer from '../../base_ui/svga/svga_easy_player.vue';
import { Assets } from '../../base_ui/widgets/assets';

const FOLDER = 'zeri/';
/** The movie the advanced query plays while it searches. */
const SEARCHING_MOVIE = 'assets/images/zeri/svga/zeri_searching.svga';

/** Date selection's pictures, under assets/images/zeri/, and its searching movie. */
export const ZeRiAsset = {
  /** The picture of a file name, with an optional width (pixels) and fit, and no height. */
  name(fileName: string, options: { width?: number; fit?: 'contain' | 'cover' | 'fill' } = {}): VNode {
    return Assets.name(`${FOLDER}${fileName}`, { width: options.width, fit: options.fit });
  },
  /** The searching movie, fitted inside its box and played in a loop. */
  svga(): VNode {
    return h(SVGAEasyPlayer, { assetName: SEARCHING_MOVIE, fit: 'contain' });
  },
};
