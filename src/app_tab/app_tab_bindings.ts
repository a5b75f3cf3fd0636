import { ref, type Ref } from 'vue';

const fallback = ref(0);

/** The app-wide selected tab (the global data provider's tab index). */
export function globalTabIndex(): Ref<number> {
  return fallback;
}
