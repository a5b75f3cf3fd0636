/**
 * A view built out of sight (a prepared lunar panel) is painted but not seen: it lies under the one
 * shown, fully transparent. While out of sight its test ids are carried aside under another name,
 * so that a page holds each test id once (the one of the view the user sees), and whatever in it
 * takes focus is taken out of the tab order, so the keyboard reaches only what is seen. Elements
 * the view adds or changes meanwhile are treated as they come.
 */
const watchers = new WeakMap<Element, MutationObserver>();

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable]';
/** Where a focusable's own tab index waits; "none" for one without. */
const KEPT_TAB_INDEX = 'data-prepared-tabindex';

function carry(root: Element, from: string, to: string): void {
  for (const node of root.querySelectorAll<HTMLElement>(`[${from}]`)) {
    node.setAttribute(to, node.getAttribute(from) ?? '');
    node.removeAttribute(from);
  }
}

function leaveTabOrder(root: Element): void {
  for (const node of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    const own = node.getAttribute('tabindex');
    // Already out, and not changed since.
    if (own === '-1' && node.hasAttribute(KEPT_TAB_INDEX)) continue;
    node.setAttribute(KEPT_TAB_INDEX, own ?? 'none');
    node.setAttribute('tabindex', '-1');
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && root.contains(focused)) focused.blur();
}

function rejoinTabOrder(root: Element): void {
  for (const node of root.querySelectorAll<HTMLElement>(`[${KEPT_TAB_INDEX}]`)) {
    const own = node.getAttribute(KEPT_TAB_INDEX);
    if (own === 'none') node.removeAttribute('tabindex');
    else node.setAttribute('tabindex', own ?? '');
    node.removeAttribute(KEPT_TAB_INDEX);
  }
}

function setAside(root: Element): void {
  carry(root, 'data-testid', 'data-prepared-testid');
  leaveTabOrder(root);
}

export function putOutOfSight(root: Element): void {
  setAside(root);
  if (watchers.has(root)) return;
  const watcher = new MutationObserver(() => setAside(root));
  watcher.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid', 'tabindex', 'href', 'contenteditable'],
  });
  watchers.set(root, watcher);
}

export function bringIntoSight(root: Element): void {
  watchers.get(root)?.disconnect();
  watchers.delete(root);
  carry(root, 'data-prepared-testid', 'data-testid');
  rejoinTabOrder(root);
}
