import { reactive } from 'vue';

/**
 * Scales design units to pixels. Pages are designed for a 375 by 800 screen (800 by 375 when the
 * screen is wider than tall); widths scale with the screen's width, heights with its height, and
 * text with the width.
 */
export const PHONE_FRAME_MAX_WIDTH = 480;

export const screenState = reactive({
  designWidth: 375,
  designHeight: 800,
  screenWidth: 375,
  screenHeight: 800,
  /** Status-bar inset in pixels (a browser has none). */
  topInset: 0,
  /** True while a landscape page takes the whole window instead of the phone frame. */
  wideFrame: false,
});

function frameSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 800 };
  const maxWidth = screenState.wideFrame ? Number.POSITIVE_INFINITY : PHONE_FRAME_MAX_WIDTH;
  return { width: Math.min(window.innerWidth, maxWidth), height: window.innerHeight };
}

export const ScreenUtil = {
  /** Adapts to a design size; with no size given, picks 375×800 or 800×375 by the screen's shape. */
  init(design?: { width: number; height: number }): void {
    const { width, height } = frameSize();
    screenState.screenWidth = width;
    screenState.screenHeight = height;
    const portrait = width < height;
    screenState.designWidth = design?.width ?? (portrait ? 375 : 800);
    screenState.designHeight = design?.height ?? (portrait ? 800 : 375);
    applyCssVariables();
  },

  get scaleWidth(): number {
    return screenState.screenWidth / screenState.designWidth;
  },

  get scaleHeight(): number {
    return screenState.screenHeight / screenState.designHeight;
  },
};

/** Design width units to pixels. */
export function w(units: number): number {
  return units * ScreenUtil.scaleWidth;
}

/** Design height units to pixels. */
export function h(units: number): number {
  return units * ScreenUtil.scaleHeight;
}

/** Font size in pixels, scaled by the width. */
export function sp(units: number): number {
  return units * ScreenUtil.scaleWidth;
}

/** CSS length for design width units, following the live scale variable. */
export function cw(units: number): string {
  return `calc(var(--yeb-w, 1px) * ${units})`;
}

/** CSS length for design height units. */
export function ch(units: number): string {
  return `calc(var(--yeb-h, 1px) * ${units})`;
}

function applyCssVariables(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--yeb-w', `${ScreenUtil.scaleWidth}px`);
  root.setProperty('--yeb-h', `${ScreenUtil.scaleHeight}px`);
  root.setProperty('--yeb-frame-width', `${screenState.screenWidth}px`);
}

/** Keeps the scale in step with the window. */
export function watchScreenSize(onChange?: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('resize', () => {
    ScreenUtil.init({ width: screenState.designWidth, height: screenState.designHeight });
    onChange?.();
  });
}
