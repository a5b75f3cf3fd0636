import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue';
import { scrollingBox } from './follow_when_near';

/**
 * Whether a card's pictures may load: false while the card lies farther than `margin` (of the
 * scrolling box's height) above or below the part of that box shown, true from the first time it
 * comes near on. The pictures of a card below the first screen then come when it is scrolled near,
 * and do not take the network from what the user opens meanwhile. Where no intersection observer
 * exists, and for a card that is not on the page, it is true at once.
 */
export function picturesWhenNear(target: Readonly<Ref<Element | null>>, margin = '10%'): Readonly<ShallowRef<boolean>> {
  const near = shallowRef(false);
  let observer: IntersectionObserver | undefined;
  onMounted(() => {
    const node = target.value;
    if (!(node instanceof Element) || typeof IntersectionObserver === 'undefined') {
      near.value = true;
      return;
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        near.value = true;
        observer?.disconnect();
      },
      { root: scrollingBox(node), rootMargin: `${margin} 0px` },
    );
    observer.observe(node);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return near;
}
