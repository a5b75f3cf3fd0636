// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { provideShown } from '../../../platform/shown_on_screen';
import LunarPanels from './lunar_panels.vue';

// The panel itself is beside the point here: which days get one, and when.
vi.mock('./lunar_view.vue', () => ({
  default: defineComponent({ props: { date: Date }, setup: () => () => h('i') }),
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await vi.advanceTimersByTimeAsync(500);
    await nextTick();
  }
}

describe('the lunar panels made ready ahead', () => {
  it('are not built while the tab is out of sight, and are once it shows', async () => {
    const shown = ref(false);
    const root = document.createElement('div');
    createApp(
      defineComponent({
        setup() {
          provideShown(() => shown.value);
          return () =>
            h(LunarPanels, { date: new Date(2030, 4, 10), ahead: [new Date(2030, 5, 1), new Date(2030, 3, 1)] });
        },
      }),
    ).mount(root);
    const panels = () => root.querySelectorAll('.wnl-lunar-panels__panel').length;
    await settle();
    expect(panels()).toBe(1);

    shown.value = true;
    await settle();
    expect(panels()).toBe(3);
  });
});
