import type { Locator, Page } from '@playwright/test';

/** What drives a gesture: a finger (touch events through the browser's own input) or a mouse. */
export type Pointer = 'finger' | 'mouse';
export const POINTERS: Pointer[] = ['finger', 'mouse'];

/** A browser context for `pointer`: a finger needs a touch screen. */
export const contextFor = (pointer: Pointer) => (pointer === 'finger' ? { hasTouch: true, isMobile: true } : {});

interface Point {
  x: number;
  y: number;
}

/**
 * A drag from `from` to `to` in `steps` moves. A finger's goes through the browser's touch input
 * (the browser makes the pointer events, and a click only where it sees a tap), as a phone's
 * screen would send it.
 */
export async function drag(page: Page, pointer: Pointer, from: Point, to: Point, steps = 10): Promise<void> {
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) await page.mouse.move(at(step).x, at(step).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A horizontal swipe across `box` at `y` into it: to the right-hand neighbour (`next`) or back. */
export async function swipeAcross(
  page: Page,
  pointer: Pointer,
  box: { x: number; y: number; width: number },
  y: number,
  to: 'next' | 'previous',
): Promise<void> {
  const [right, left] = [
    { x: box.x + box.width - 20, y: box.y + y },
    { x: box.x + 40, y: box.y + y + 4 },
  ];
  await (to === 'next' ? drag(page, pointer, right, left) : drag(page, pointer, left, right));
}

/** A tap on `target` as the pointer makes it. */
export async function tapOn(pointer: Pointer, target: Locator): Promise<void> {
  await (pointer === 'finger' ? target.tap() : target.click());
}

/** Two fingers about `centre`, drawn apart from `fromGap` to `toGap` pixels. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 8): Promise<void> {
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
    for (let step = 1; step <= steps; step++) {
      const touchPoints = fingers(fromGap + ((toGap - fromGap) * step) / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Watches `scroller` for the end of the scroll the caller makes next: the function returned
 * resolves once it has come to rest (a tap on a list still gliding stops it and is no tap).
 */
export async function restOfNextScroll(scroller: Locator): Promise<() => Promise<void>> {
  type Watched = HTMLElement & { restOfScroll?: Promise<void> };
  await scroller.evaluate((el: Watched) => {
    el.restOfScroll = new Promise((resolve) => el.addEventListener('scrollend', () => resolve(), { once: true }));
  });
  return () => scroller.evaluate((el: Watched) => el.restOfScroll);
}
