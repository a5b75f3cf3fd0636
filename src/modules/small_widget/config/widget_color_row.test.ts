// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import WidgetColorRow from './widget_color_row.vue';

/**
 * Plays the parent of the row: the chosen index lives in a ref, goes down as a prop and is written
 * back by the update event. A click therefore shows in the marks only after it has made this round
 * trip.
 */
function mountRow(start: number) {
  const index = ref(start);
  const root = document.createElement('div');
  createApp({
    render: () =>
      h(WidgetColorRow, {
        title: '文字颜色',
        colors: ['', '', '#333333', '#FFFFFF'],
        index: index.value,
        'onUpdate:index': (value: number) => (index.value = value),
      }),
  }).mount(root);
  return { root, index };
}

/** The chosen item as a screen reader hears it: the one pressed button of the row. */
const pressed = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].filter((button) => button.getAttribute('aria-pressed') === 'true').length === 1
    ? root.querySelector('button[aria-pressed="true"]')!.getAttribute('data-testid')
    : null;

/**
 * Each kind of item shows its mark differently: the default by a class, the custom one by an extra
 * element, a swatch by an svg inside it. Of the two swatches only #333333 is looked at.
 */
const marked = (root: HTMLElement) => ({
  default: root.querySelector('[data-testid=color-item-default]')!.classList.contains('widget-color-row__default--on'),
  custom: root.querySelector('[data-testid=color-item-custom-mark]') !== null,
  swatch: root.querySelector('[data-testid="color-item-#333333"] svg') !== null,
});

describe('colour row', () => {
  it('marks exactly the selected item, the custom one included', async () => {
    // The first two entries of the colours are the default and custom slots, so 1 is the custom
    // item and #333333 has index 2.
    const { root, index } = mountRow(1);
    expect(marked(root)).toEqual({ default: false, custom: true, swatch: false });
    expect(pressed(root)).toBe('color-item-custom');
    (root.querySelector('[data-testid="color-item-#333333"]') as HTMLElement).click();
    // The ref changes during the click, but Vue patches the DOM later, so the marks are read after
    // the tick.
    await nextTick();
    expect(index.value).toBe(2);
    expect(marked(root)).toEqual({ default: false, custom: false, swatch: true });
    expect(pressed(root)).toBe('color-item-#333333');
    (root.querySelector('[data-testid=color-item-default]') as HTMLElement).click();
    await nextTick();
    expect(marked(root)).toEqual({ default: true, custom: false, swatch: false });
    expect(pressed(root)).toBe('color-item-default');
  });

  it('names every item: the default, the custom one, each swatch by its colour', () => {
    const { root } = mountRow(0);
    // A button without an aria-label is named by the alt text of its image.
    const names = [...root.querySelectorAll('button')].map(
      (button) => button.getAttribute('aria-label') ?? button.querySelector('img')?.alt,
    );
    expect(names).toEqual(['默认颜色', '自定义颜色', '深灰色 #333333', '白色 #FFFFFF']);
  });
});
