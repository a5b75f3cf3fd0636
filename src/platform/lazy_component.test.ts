// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type Component } from 'vue';
import { lazyComponent, type ComponentLoader } from './lazy_component';
import { isCodeFetchFailure } from './code_fetch_failure';

const Page = defineComponent({ props: { label: String }, render: (self: { label?: string }) => h('p', self.label) });
const Failed = defineComponent({
  props: { retry: { type: Function, required: true } },
  render: (self: { retry: () => void }) => h('button', { onClick: () => self.retry() }, 'failed'),
});
/**
 * A new error for each call, worded as a browser words a failed import; the isCodeFetchFailure
 * cases below use it too.
 */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: /assets/page-Ab12Cd34.js');

/** Lets the loader's promise and the re-render settle. */
async function settle(): Promise<void> {
  // One tick is not enough: the result passes through several chained promises before the
  // component's state changes and Vue renders again.
  for (let i = 0; i < 5; i++) await nextTick();
}

/**
 * Renders the component through a parent, so the props reach the lazy component as attributes,
 * which it hands on to the loaded page.
 */
function mount(component: Component, props: Record<string, unknown> = {}) {
  const root = document.createElement('div');
  const app = createApp({ render: () => h(component, props) });
  app.mount(root);
  return { root, unmount: () => app.unmount() };
}

describe('lazyComponent', () => {
  // Each failed fetch writes its caught-error line.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  it('shows the failed view instead of nothing, and the page with its props once a retry fetches it', async () => {
    // Only the first call fails; every later one gives the page.
    const load = vi.fn<ComponentLoader>().mockRejectedValueOnce(fetchFailure()).mockResolvedValue({ default: Page });
    const { root } = mount(
      lazyComponent(load, () => Failed),
      { label: '择日' },
    );
    await settle();
    expect(root.textContent).toBe('failed');
    // The button calls the `retry` prop, which is this use's own attempt, so the same mounted
    // component goes from the failed view to the page.
    root.querySelector('button')!.click();
    await settle();
    expect(root.textContent).toBe('择日');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The calls to the loader add up as 1 for the first mount, 2 after retry(), 3 after the online
  // event and 4 for the second mount, the first to succeed.
  it('fetches again on retry(), when the network comes back and on the next use, and once only when loaded', async () => {
    const load = vi
      .fn<ComponentLoader>()
      .mockRejectedValueOnce(fetchFailure())
      .mockRejectedValueOnce(fetchFailure())
      .mockRejectedValueOnce(fetchFailure())
      .mockResolvedValue({ default: Page });
    const lazy = lazyComponent(load, () => Failed);
    const first = mount(lazy, { label: 'a' });
    await settle();
    // Runs the attempts of the uses now in the failed state; here that is the one mounted
    // component.
    lazy.retry();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    // Unmounting drops the failed use and its online listener, so the fourth call can only come
    // from the next mount.
    first.unmount();

    const second = mount(lazy, { label: 'b' });
    await settle();
    expect(second.root.textContent).toBe('b');
    // The component is already loaded, so this use shows it from its first render and the count
    // stays at 4.
    const third = mount(lazy, { label: 'c' });
    await settle();
    expect(third.root.textContent).toBe('c');
    expect(load).toHaveBeenCalledTimes(4);
  });
});

// The wording alone does not decide: the same text as a plain string is refused, and so is an
// error that says only "Failed to fetch", as a failed HTTP exchange does.
describe('isCodeFetchFailure', () => {
  it.each([
    [fetchFailure(), true],
    [new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new Error('connection failed: Failed to fetch'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s → %s', (error, expected) => expect(isCodeFetchFailure(error)).toBe(expected));
});
