/*
 * Puts the mine tab's folder before a file name, so callers get a picture node or a plain path
 * from the bare name.
 */
import type { VNode } from 'vue';
import { Assets, assetPath } from '../../base_ui/widgets/assets';

const FOLDER = 'my/';

/** The mine tab's pictures, under assets/images/my/. */
export const MyAssets = {
  name(fileName: string, options: { width?: number; height?: number; fit?: 'contain' | 'cover' | 'fill' } = {}): VNode {
    return Assets.name(`${FOLDER}${fileName}`, options);
  },
  path(fileName: string): string {
    return assetPath(`${FOLDER}${fileName}`);
  },
};
