import type { CSSProperties } from 'vue';
import { cssColor, type ArgbColor } from './color_extension';

/**
 * Tints a picture: the style of an element that shows the colour wherever the picture is opaque and
 * nothing where it is transparent (the picture serves as the element's mask), so an icon takes the
 * colour and keeps its shape.
 */
export function renderWith(imageUrl: string, color: ArgbColor): CSSProperties {
  const mask = `url(${JSON.stringify(imageUrl)})`;
  return {
    backgroundColor: cssColor(color),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** An <img> error handler: a picture that fails to load leaves its place empty. */
export function hideBrokenPicture(event: Event): void {
  (event.target as HTMLImageElement).style.visibility = 'hidden';
}

/** The matching load handler: a picture that loads (again) is shown. */
export function showLoadedPicture(event: Event): void {
  (event.target as HTMLImageElement).style.visibility = '';
}
