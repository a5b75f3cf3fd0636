// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import YEBContainer from './yeb_container.vue';
import { YEBWidgetRegisterManager } from './yeb_widget_register_manager';

/**
 * Renders the container into a div that is never put in the document, which suffices for reading
 * inline styles and for clicks that bubble within the tree. Returns the outer element; the
 * decorated box is its first child.
 */
function mount(props: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div');
  createApp({ render: () => h(YEBContainer, props) }).mount(root);
  return root.firstElementChild as HTMLElement;
}

describe('YEBContainer', () => {
  it('puts padding outside the decorated box', () => {
    // The width of 100 lands on the inner box and the padding of 10 on the outer element, so the
    // padding adds to the width instead of eating into it.
    const outer = mount({ width: 100, padding: 10, text: 'x' });
    const box = outer.firstElementChild as HTMLElement;
    expect(outer.style.paddingLeft).toBe('10px');
    expect(box.style.width).toBe('100px');
  });

  it('lets a corner radius override the radius of all corners', () => {
    const box = mount({ topLeftRadius: 8, allRadius: 4 }).firstElementChild as HTMLElement;
    expect(box.style.borderTopLeftRadius).toBe('8px');
    expect(box.style.borderTopRightRadius).toBe('4px');
    expect(box.style.borderBottomRightRadius).toBe('4px');
  });

  it('takes taps by default and lets them through when clicks are disabled', () => {
    const pressed = vi.fn();
    const parentTap = vi.fn();
    // Plays an ancestor with a tap of its own, to show whether a click gets past the container.
    const parent = document.createElement('div');
    parent.addEventListener('click', parentTap);
    const outer = mount({ text: 'x', onPressed: pressed });
    // appendChild moves the rendered element out of its mounting div, so the click's path now runs
    // through parent.
    parent.appendChild(outer);
    (outer.firstElementChild as HTMLElement).click();
    expect(pressed).toHaveBeenCalledOnce();
    expect(parentTap).not.toHaveBeenCalled();

    const passive = mount({ text: 'y', enableClick: false, onPressed: pressed });
    parent.appendChild(passive);
    (passive.firstElementChild as HTMLElement).click();
    // The same mock serves both containers: its count stays at one from the first click, while the
    // second click reaches only the parent.
    expect(pressed).toHaveBeenCalledOnce();
    expect(parentTap).toHaveBeenCalledOnce();
  });
});

describe('YEBWidgetRegisterManager', () => {
  it('returns none for an unregistered name and the latest builder otherwise', () => {
    const registry = new YEBWidgetRegisterManager();
    const first = vi.fn(() => h('div'));
    expect(registry.getWidget('detail_yiji', 'k')).toBeNull();
    registry.registerCell('detail_yiji', first);
    // Registering under a name already in use replaces the builder. The name and key given to
    // getWidget are handed on to it, hence the text detail_yiji:k.
    registry.registerCell('detail_yiji', (name, key) => h('span', `${name}:${key}`));
    expect(registry.getWidget('detail_yiji', 'k')?.children).toBe('detail_yiji:k');
    // A builder runs only when its widget is asked for, so the replaced one was never called.
    expect(first).not.toHaveBeenCalled();
  });
});
