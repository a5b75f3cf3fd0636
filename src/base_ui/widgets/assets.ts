import { h, type VNode } from 'vue';

/** The path of an application picture. */
export function assetPath(fileName: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${fileName}`;
}

/** The image of an application asset, with an optional size (pixels) and fit. */
export const Assets = {
  name(fileName: string, options: { width?: number; height?: number; fit?: 'contain' | 'cover' | 'fill' } = {}): VNode {
    return h('img', {
      src: assetPath(fileName),
      alt: '',
      draggable: false,
      style: {
        width: options.width === undefined ? undefined : `${options.width}px`,
        height: options.height === undefined ? undefined : `${options.height}px`,
        objectFit: options.fit,
      },
    });
  },
};
