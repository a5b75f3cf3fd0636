import { onBeforeUnmount, onMounted, shallowRef, watch, type ComponentPublicInstance, type Ref, type ShallowRef } from 'vue';

/** The nearest box above `node` that scrolls its content up and down, if any. */
export function scrollingBox(node: Element): Element | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * A value for a view that may lie far below what is shown: it takes up `source`'s while the view
 * is within `margin` (of the scrolling box's height) above or below the part of that box shown,
 * keeps what it had while farther, and takes up the latest as soon as it comes near. A change then
 * costs a view that cannot be seen nothing: it is worked out and drawn once it can be.
 * Until the view is on the page, and where no intersection observer exists, it follows at once.
 */
export function followWhenNear<T>(
  target: Readonly<Ref<Element | ComponentPublicInstance | null>>,
  source: () => T,
  margin = '50%',
): Readonly<ShallowRef<T>> {
  const value = shallowRef(source());
  let near = true;
  let observer: IntersectionObserver | undefined;
  const takeUp = () => {
    const latest = source();
    if (!Object.is(latest, value.value)) value.value = latest;
  };
  watch(source, () => {
    if (near) takeUp();
  });
  onMounted(() => {
    const found = target.value;
    const node = found instanceof Element ? found : (found?.$el as unknown);
    if (!(node instanceof Element) || typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1].isIntersecting;
        if (near) takeUp();
      },
      { root: scrollingBox(node), rootMargin: `${margin} 0px` },
    );
    observer.observe(node);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return value;
}
