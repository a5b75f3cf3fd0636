import { currentPageContext } from './page_context';
import { usePage, type PageController } from './page_controller';

type ControllerCtor<T extends PageController> = abstract new (...args: any[]) => T;

/**
 * The page's controller, registered under the page's own entry: a second page of the same kind
 * (a book opened from another book's chapter list) gets a controller and a state of its own, and
 * loads its own data instead of showing the first one's.
 */
export function useOwnPage<T extends PageController>(type: ControllerCtor<T>, create: (args: unknown) => T): T {
  const entry = currentPageContext()?.entry;
  return usePage(type, { tag: entry ? `page-${entry.id}` : undefined, create: () => create(entry?.args) });
}
