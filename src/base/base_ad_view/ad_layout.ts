/**
 * Layout rules of the ad block views that do not need a page: aspect ratios, the carousel's next
 * page and which picture an item address stands for.
 */

/** Boxes are kept between four times as tall as wide and twenty times as wide as tall. */
export const MIN_AD_ASPECT = 0.25;
export const MAX_AD_ASPECT = 20;

/**
 * width ÷ height, with a height of 0 counting as 1. A zero, negative or unbounded ratio (the
 * service is expected to give both sizes) is clamped, so no view collapses or grows without end.
 */
export function adAspectRatio(width: number, height: number): number {
  const ratio = width / (height === 0 ? 1 : height);
  if (!(ratio > 0)) return MIN_AD_ASPECT;
  return Math.min(MAX_AD_ASPECT, Math.max(MIN_AD_ASPECT, ratio));
}

/** The carousel's page after a tick: the next one, or the first after the last. */
export function nextCarouselIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** A page index kept inside 0 … count − 1 (0 when there are no pages). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}

export type AdPictureKind = 'none' | 'movie' | 'network' | 'asset';

function isNetwork(img: string): boolean {
  return img.startsWith('http://') || img.startsWith('https://');
}

/** What a banner item's picture is: an asset name counts as no picture there. */
export function bannerPictureKind(img: string | undefined): AdPictureKind {
  if (img === undefined || !isNetwork(img)) return 'none';
  return img.endsWith('.svga') ? 'movie' : 'network';
}

/** What an icon-and-text item's picture is: a name that is no address is an application asset. */
export function iconPictureKind(img: string | undefined): AdPictureKind {
  if (img === undefined || img === '') return 'none';
  if (isNetwork(img)) return img.endsWith('.svga') ? 'movie' : 'network';
  return 'asset';
}
