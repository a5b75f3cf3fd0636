// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import WidgetColorRow from './widget_color_row.vue';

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

const marked = (root: HTMLElement) => ({
  default: root.querySelector('[data-testid=color-item-default]')!.classList.contains('widget-color-row__default--on'),
  custom: root.querySelector('[data-testid=color-item-custom-mark]') !== null,
  swatch: root.querySelector('[data-testid="color-item-#333333"] svg') !== null,
});

describe('colour row', () => {
  it('marks exactly the selected item, the custom one included', async () => {
    const { root, index } = mountRow(1);
    expect(marked(root)).toEqual({ default: false, custom: true, swatch: false });
    (root.querySelector('[data-testid="color-item-#333333"]') as HTMLElement).click();
    await nextTick();
    expect(index.value).toBe(2);
    expect(marked(root)).toEqual({ default: false, custom: false, swatch: true });
    (root.querySelector('[data-testid=color-item-default]') as HTMLElement).click();
    await nextTick();
    expect(marked(root)).toEqual({ default: true, custom: false, swatch: false });
  });
});
