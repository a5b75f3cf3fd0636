import { nextTick, onBeforeUnmount, onMounted, ref, watch, type ComponentPublicInstance, type Ref } from 'vue';

/** What a tab bar's indicator line spans: the whole selected tab, or only its title. */
export type TabLineSpan = 'tab' | 'title';

/**
 * The width, as a CSS length, that makes a Vant tab bar's indicator line as wide as the selected
 * tab (or its title), measured from the bar as drawn. Vant takes one fixed line width; this follows
 * the selection, the titles and the bar's size. Give the `Tabs` component's ref, the selected index
 * and what the line spans; bind the result to `line-width`.
 */
export function useTabLineWidth(
  tabs: Ref<ComponentPublicInstance | HTMLElement | null>,
  active: Ref<number>,
  span: TabLineSpan,
): Ref<string> {
  const width = ref('0px');

  function element(): HTMLElement | null {
    const target = tabs.value;
    if (!target) return null;
    return target instanceof HTMLElement ? target : (target.$el as HTMLElement | null);
  }

  function measure(): void {
    const tab = element()?.querySelector<HTMLElement>('.van-tab--active');
    if (!tab) return;
    const part = span === 'title' ? (tab.querySelector<HTMLElement>('.van-tab__text') ?? tab) : tab;
    const measured = part.getBoundingClientRect().width;
    if (measured > 0) width.value = `${measured}px`;
  }

  // The titles change size as fonts load and the bar as the page lays out.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
  onMounted(() => {
    void nextTick(measure);
    watch(
      () => element(),
      (el) => {
        observer?.disconnect();
        const nav = el?.querySelector('.van-tabs__nav');
        if (nav) {
          observer?.observe(nav);
          for (const tab of nav.querySelectorAll('.van-tab')) observer?.observe(tab);
        }
        void nextTick(measure);
      },
      { immediate: true, flush: 'post' },
    );
  });
  watch(active, () => void nextTick(measure), { flush: 'post' });
  onBeforeUnmount(() => observer?.disconnect());
  return width;
}
