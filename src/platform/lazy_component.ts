import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue';
import { logCaughtError } from '../qv_util/log_util';
import { backgroundFetches } from './background_fetches';

/** Imports a component's code on first use. */
export type ComponentLoader = () => Promise<{ default: Component }>;

/** A component fetched on first use; `retry` fetches again for every use whose fetch failed. */
export type LazyComponent = Component & { retry(): void };

/**
 * A component whose code is fetched when it is first shown. Nothing shows while it loads; when the
 * fetch fails (no network, the server gone) the failed view shows with a `retry` prop instead of a
 * blank space, and the fetch runs again on that retry, on `retry()`, when the browser reports the
 * network back, and on the next use. The attributes and slots go to the loaded component.
 */
export function lazyComponent(load: ComponentLoader, failedView: () => Component): LazyComponent {
  let loaded: Component | null = null;
  let pending: Promise<Component> | null = null;
  const failedUses = new Set<() => void>();

  function fetchOnce(): Promise<Component> {
    // Shown because the user opened it: the background fetches wait until it has come.
    pending ??= backgroundFetches.userLoad(load()).then(
      (module) => (loaded = markRaw(module.default)),
      (error: unknown) => {
        // The next attempt fetches again: the app's code loader asks a failed module under a
        // fresh address, for the browsers that keep a failed module fetch.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  const component = defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const shown = shallowRef<Component | null>(loaded);
      const failed = ref(false);
      const attempt = (): void => {
        failedUses.delete(attempt);
        failed.value = false;
        fetchOnce().then(
          (page) => (shown.value = page),
          (error: unknown) => {
            logCaughtError(error, 'lazyComponent');
            failed.value = true;
            failedUses.add(attempt);
          },
        );
      };
      const onOnline = (): void => {
        if (failed.value) attempt();
      };
      if (!shown.value) attempt();
      if (typeof window !== 'undefined') window.addEventListener('online', onOnline);
      onBeforeUnmount(() => {
        failedUses.delete(attempt);
        if (typeof window !== 'undefined') window.removeEventListener('online', onOnline);
      });
      return () => {
        if (shown.value) return h(shown.value, attrs, slots);
        return failed.value ? h(failedView(), { retry: attempt }) : null;
      };
    },
  });
  return Object.assign(component, {
    retry(): void {
      [...failedUses].forEach((attempt) => attempt());
    },
  });
}
