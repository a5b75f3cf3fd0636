import { h, type VNode } from 'vue';
import { Assets, assetPath } from '../../../base_ui/widgets/assets';

const FOLDER = 'remind/';

export interface RemindAssetOptions {
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover' | 'fill';
  /** Paints the picture's shape in this colour (a CSS colour). */
  color?: string;
}

/** The reminder module's pictures, under assets/images/remind/. */
export const RemindAsset = {
  name(fileName: string, options: RemindAssetOptions = {}): VNode {
    const { color, ...rest } = options;
    if (color === undefined) return Assets.name(`${FOLDER}${fileName}`, rest);
    // A tinted picture: the picture's shape as a mask over a box of the colour.
    const url = `url("${assetPath(`${FOLDER}${fileName}`)}")`;
    const size = options.fit === 'cover' ? 'cover' : options.fit === 'fill' ? '100% 100%' : 'contain';
    return h('span', {
      role: 'img',
      style: {
        display: 'inline-block',
        width: options.width === undefined ? undefined : `${options.width}px`,
        height: options.height === undefined ? undefined : `${options.height}px`,
        backgroundColor: color,
        maskImage: url,
        maskSize: size,
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        webkitMaskImage: url,
        webkitMaskSize: size,
        webkitMaskRepeat: 'no-repeat',
        webkitMaskPosition: 'center',
      },
    });
  },
  path(fileName: string): string {
    return assetPath(`${FOLDER}${fileName}`);
  },
};
