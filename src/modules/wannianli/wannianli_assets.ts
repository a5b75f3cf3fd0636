import { h, type FunctionalComponent, type VNode } from 'vue';
import { assetPath } from '../../base_ui/widgets/assets';

/** The folder of the calendar module's pictures. */
const FOLDER = 'wannianli/';

/** One component per picture and size, so that a page drawn again keeps its pictures in place. */
const pictures = new Map<string, FunctionalComponent>();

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

  /**
   * {@link WanNianLiAssets.name} as a component, the same one for the same picture and size: a
   * template's `<component :is>` given it redraws the picture in place, where a new function each
   * render would build the element anew.
   */
  picture(fileName: string, width: number, height?: number): FunctionalComponent {
    const key = `${fileName}|${width}|${height ?? ''}`;
    let picture = pictures.get(key);
    if (!picture) {
      picture = () => WanNianLiAssets.name(fileName, width, height);
      pictures.set(key, picture);
    }
    return picture;
  },
};
