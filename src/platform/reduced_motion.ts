import { readonly, ref } from 'vue';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;
const reduced = ref(query?.matches ?? false);
query?.addEventListener?.('change', (event) => (reduced.value = event.matches));

/** Whether the user has asked the system for less motion; follows the setting while the app runs. */
export const reducedMotion = readonly(reduced);

/**
 * The duration of a page's or a pager's motion: 0 when the user has asked for less motion, so the
 * move becomes a cut. Read in a render or a computed value, it follows a change of the setting.
 */
export function motionMs(ms: number): number {
  return reduced.value ? 0 : ms;
}
