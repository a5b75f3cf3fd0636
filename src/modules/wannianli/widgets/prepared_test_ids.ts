/**
 * The test ids of a view built out of sight (a prepared lunar panel) are carried aside under
 * another name while it is out of sight, so that a page holds each test id once: the one of the
 * view the user sees. Elements the view adds meanwhile have theirs carried aside as they come.
 */
const watchers = new WeakMap<Element, MutationObserver>();

function carry(root: Element, from: string, to: string): void {
  for (const node of root.querySelectorAll<HTMLElement>(`[${from}]`)) {
    node.setAttribute(to, node.getAttribute(from) ?? '');
    node.removeAttribute(from);
  }
}

export function hideTestIds(root: Element): void {
  carry(root, 'data-testid', 'data-prepared-testid');
  if (watchers.has(root)) return;
  const watcher = new MutationObserver(() => carry(root, 'data-testid', 'data-prepared-testid'));
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  watchers.set(root, watcher);
}

export function showTestIds(root: Element): void {
  watchers.get(root)?.disconnect();
  watchers.delete(root);
  carry(root, 'data-prepared-testid', 'data-testid');
}
