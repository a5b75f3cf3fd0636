import type { ObjectDirective } from 'vue';

/** The tab the key moves to, from the tab it was pressed on: the neighbours wrap round, Home and End go to the ends. */
function target(tabs: HTMLElement[], from: number, key: string): HTMLElement | undefined {
  const last = tabs.length - 1;
  if (key === 'ArrowRight') return tabs[from === last ? 0 : from + 1];
  if (key === 'ArrowLeft') return tabs[from === 0 ? last : from - 1];
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[last];
  return undefined;
}

function onKey(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const tab = (event.target as Element | null)?.closest?.<HTMLElement>('[role="tab"]');
  const list = tab?.closest('[role="tablist"]');
  if (!tab || !list) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (each) => each.closest('[role="tablist"]') === list && each.getAttribute('aria-disabled') !== 'true',
  );
  const next = target(tabs, tabs.indexOf(tab), event.key);
  if (!next) return;
  event.preventDefault();
  next.click();
  next.focus();
}

/**
 * The arrow keys of a tab bar that keeps only its selected tab in the tab order (as the UI kit's
 * tabs do): Left and Right select the neighbouring tab, wrapping round, Home and End the first and
 * the last, each as a tap on it would, and the focus goes with them.
 */
export const vTabArrows: ObjectDirective<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKey);
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey);
  },
};
