// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type ComputedRef } from 'vue';
import KeepAliveWrapper from '../base_ui/widgets/keep_alive_wrapper.vue';
import { provideShown, useShownOnScreen } from './shown_on_screen';

/**
 * The defined property shadows the document's own visibilityState and stays configurable so it can
 * be set again. The event must follow, because the module under test rereads the state in its
 * visibilitychange listener.
 */
function setDocumentHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('whether a view is on the screen', () => {
  it('needs its page on top, its tab selected and the document shown', async () => {
    const pageOnTop = ref(true);
    const tabSelected = ref(true);
    let shown: ComputedRef<boolean> | null = null;
    const View = defineComponent({
      setup() {
        shown = useShownOnScreen();
        return () => null;
      },
    });
    const Page = defineComponent({
      setup() {
        provideShown(() => pageOnTop.value);
        return () => h(KeepAliveWrapper, { active: tabSelected.value }, () => h(View));
      },
    });
    createApp(Page).mount(document.createElement('div'));
    expect(shown!.value).toBe(true);

    const seen: boolean[] = [];
    // The first three rows each switch off one condition while the other two hold. The last
    // restores all three, which also leaves the document visible for the next test.
    for (const [top, selected, hidden] of [
      [false, true, false],
      [true, false, false],
      [true, true, true],
      [true, true, false],
    ] as const) {
      pageOnTop.value = top;
      tabSelected.value = selected;
      setDocumentHidden(hidden);
      // The selected tab reaches the wrapper as a prop, which changes when Page renders again.
      await nextTick();
      seen.push(shown!.value);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it('counts as shown outside any host', () => {
    let shown: ComputedRef<boolean> | null = null;
    createApp(
      defineComponent({
        setup() {
          shown = useShownOnScreen();
          return () => null;
        },
      }),
    ).mount(document.createElement('div'));
    // With no host to inject from, the document's visibility alone decides.
    expect(shown!.value).toBe(true);
  });
});
