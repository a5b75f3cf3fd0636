import { screenState } from './screen_util';

/**
 * The screen orientation a page prefers. A browser turns the screen only where the platform lets a
 * page lock it (mostly in full screen), so landscape here also lets the page take the whole window
 * rather than the phone-sized frame; the lock is tried and a refusal is not an error.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientationApi(): LockableOrientation | undefined {
  return (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
}

function tryLock(orientation: string): void {
  const api = orientationApi();
  if (typeof api?.lock !== 'function') return;
  api.lock(orientation).catch(() => {
    // Not in full screen, or not a phone: the window keeps its shape.
  });
}

function setWideFrame(on: boolean): void {
  screenState.wideFrame = on;
  if (typeof document !== 'undefined') document.documentElement.classList.toggle('yeb-wide-frame', on);
}

export const ScreenOrientationPreference = {
  /** Landscape left or right. */
  landscape(): void {
    setWideFrame(true);
    tryLock('landscape');
  },

  /** Portrait up only: the phone frame again. */
  portrait(): void {
    setWideFrame(false);
    tryLock('portrait-primary');
  },

  /** True when the window is wider than tall. */
  isWide(): boolean {
    if (typeof window === 'undefined') return false;
    return window.innerWidth > window.innerHeight;
  },
};
