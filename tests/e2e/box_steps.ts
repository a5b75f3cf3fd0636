import type { Locator } from '@playwright/test';

/**
 * The boxes among `boxes` whose content runs past their edges (it would be cut or spill): each as
 * its text and by how many pixels it runs over across and down. Empty when every box holds its
 * content.
 */
export async function spills(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements.flatMap((el) => {
      const across = el.scrollWidth - el.clientWidth;
      const down = el.scrollHeight - el.clientHeight;
      // Each text node of the box must also lie inside it: a clamped or overflowing line can sit
      // outside a box that clips it without making the box itself scroll.
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const out = Math.max(box.left - text.left, text.right - box.right, box.top - text.top, text.bottom - box.bottom);
      return across > 0 || down > 0 || out > 0.5
        ? [`${(el.textContent ?? '').trim()}: ${across}px across, ${down}px down, text ${out.toFixed(1)}px out`]
        : [];
    }),
  );
}
