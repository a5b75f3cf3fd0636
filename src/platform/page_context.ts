import { getCurrentInstance, inject, type InjectionKey } from 'vue';
import type { PageEntry } from './navigator';

/** What a page knows of itself: its route entry and arguments. */
export interface PageContext {
  entry: PageEntry;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('pageContext');

/** The context of the page whose component is being set up, or null outside a page. */
export function currentPageContext(): PageContext | null {
  if (!getCurrentInstance()) return null;
  return inject(pageContextKey, null);
}

/** The arguments the current page was opened with (a map of named values, or one value). */
export function usePageArgs<T = Record<string, unknown>>(): T | undefined {
  return currentPageContext()?.entry.args as T | undefined;
}
