import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue';

/**
 * Whether a part of the page tree is on the screen: its page is the top one, its tab is the one
 * selected, and the document is shown. Work a view does ahead of need (drawing what a swipe will
 * bring, building panels out of sight) waits while it is not, so that the page the user is on has
 * the idle time to itself.
 */
const shownKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('shownOnScreen');

const documentShown = ref(typeof document === 'undefined' || document.visibilityState !== 'hidden');
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    documentShown.value = document.visibilityState !== 'hidden';
  });
}

/**
 * Called by a host that shows or hides what it holds (a page beneath another one, a tab not
 * selected): what lies inside counts as shown while `shown` is and every host around it is.
 */
export function provideShown(shown: () => boolean): void {
  const outer = inject(shownKey, null);
  provide(
    shownKey,
    computed(() => shown() && (outer?.value ?? true)),
  );
}

/** Whether the component calling it is on the screen now (reactive). */
export function useShownOnScreen(): ComputedRef<boolean> {
  const hosts = inject(shownKey, null);
  return computed(() => documentShown.value && (hosts?.value ?? true));
}
