import { markRaw, reactive, type Component } from 'vue';
import { logCaughtError } from '../qv_util/log_util';
import { lazyComponent } from './lazy_component';

/** One entry of the route table: a name, a page, and an optional binding run when opened. */
export interface RouteEntry {
  name: string;
  /** A loader that imports the page on first use (pages are loaded on demand). */
  load?: () => Promise<{ default: Component }>;
  /** The page component itself, for pages that are always loaded. */
  component?: Component;
  /** Registers the page's controllers before the page is built. */
  binding?: () => void;
}

/** Arguments travel as a map of named values; a few routes take one plain value instead. */
export type RouteArgs = Record<string, unknown> | string | number | undefined;

export interface DialogOptions {
  barrierDismissible?: boolean;
  cancelable?: boolean;
  /** Extra class on the dialog layer. */
  className?: string;
}

export interface PageEntry {
  id: number;
  name: string;
  kind: 'page' | 'dialog';
  args: RouteArgs;
  component: Component;
  dialog?: Required<Omit<DialogOptions, 'className'>> & { className?: string };
  /** Called on a back press while this entry is on top; return true when it was handled. */
  backHandler?: () => boolean;
  resolve: (result: unknown) => void;
}

let nextEntryId = 1;
const routeTable = new Map<string, RouteEntry>();
const loadedPages = new Map<string, Component>();
let fallbackPage: ((name: string) => Component) | null = null;
/** Shown in place of a page whose code could not be fetched; it gets a `retry` prop. */
let loadFailedPage: Component = { render: () => null };

export const navigatorState = reactive({
  stack: [] as PageEntry[],
});

function pageComponent(route: RouteEntry): Component {
  let component = loadedPages.get(route.name);
  if (!component) {
    const load = route.load;
    if (route.component) component = route.component;
    else if (load) component = lazyComponent(load, () => loadFailedPage);
    else throw new Error(`route ${route.name} has no page`);
    component = markRaw(component);
    loadedPages.set(route.name, component);
  }
  return component;
}

function makeEntry(name: string, args: RouteArgs, resolve: (r: unknown) => void): PageEntry {
  const route = routeTable.get(name);
  let component: Component;
  if (route) {
    route.binding?.();
    component = pageComponent(route);
  } else {
    logCaughtError(`没有这个页面 ${name}`);
    component = markRaw(fallbackPage ? fallbackPage(name) : { render: () => null });
  }
  return { id: nextEntryId++, name, kind: 'page', args, component, resolve };
}

function topEntry(): PageEntry | undefined {
  return navigatorState.stack[navigatorState.stack.length - 1];
}

/** The page-stack navigator: pages beneath the top stay alive with their state. */
export const Nav = {
  setRoutes(routes: RouteEntry[]): void {
    routeTable.clear();
    for (const route of routes) {
      if (routeTable.has(route.name)) throw new Error(`duplicate route ${route.name}`);
      routeTable.set(route.name, route);
    }
  },

  /** The page shown for a route name that has no page of its own yet. */
  setFallbackPage(builder: (name: string) => Component): void {
    fallbackPage = builder;
  },

  /** The page shown while a page's code cannot be fetched, with a retry that fetches it again. */
  setLoadFailedPage(page: Component): void {
    loadFailedPage = markRaw(page);
  },

  hasRoute(name: string): boolean {
    return routeTable.has(name);
  },

  routeNames(): string[] {
    return [...routeTable.keys()];
  },

  /** Opens a page by name; resolves with the result it is closed with. */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      navigatorState.stack.push(makeEntry(name, args, resolve as (r: unknown) => void));
    });
  },

  /**
   * Opens a page that has no route name (given as its component) on top of the stack, with its
   * arguments; resolves with the result it is closed with. Back closes it like any page.
   */
  push<T = unknown>(name: string, component: Component, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      navigatorState.stack.push({
        id: nextEntryId++,
        name,
        kind: 'page',
        args,
        component: markRaw(component),
        resolve: resolve as (r: unknown) => void,
      });
    });
  },

  /** Replaces the current page (the one on top, below any dialog) by a new one. */
  offNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      const stack = navigatorState.stack;
      let index = stack.length - 1;
      while (index >= 0 && stack[index].kind === 'dialog') index--;
      const entry = makeEntry(name, args, resolve as (r: unknown) => void);
      if (index < 0) stack.push(entry);
      else {
        const [old] = stack.splice(index, 1, entry);
        old.resolve(undefined);
      }
    });
  },

  /** Removes every page and opens one. */
  offAllNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = navigatorState.stack.splice(0);
      navigatorState.stack.push(makeEntry(name, args, resolve as (r: unknown) => void));
      for (const entry of old) entry.resolve(undefined);
    });
  },

  /** Closes the top entry (page or dialog) with a result. */
  back(result?: unknown): void {
    const stack = navigatorState.stack;
    if (stack.length <= 1 && stack[0]?.kind !== 'dialog') return;
    const entry = stack.pop();
    entry?.resolve(result);
  },

  /** Closes one entry wherever it is in the stack. */
  remove(entry: PageEntry, result?: unknown): void {
    const index = navigatorState.stack.indexOf(entry);
    if (index < 0) return;
    navigatorState.stack.splice(index, 1);
    entry.resolve(result);
  },

  /** Opens a modal dialog layer above the current page. */
  openDialog<T = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      navigatorState.stack.push({
        id: nextEntryId++,
        name: 'dialog',
        kind: 'dialog',
        args: props,
        component: markRaw(component),
        dialog: {
          barrierDismissible: options.barrierDismissible ?? true,
          cancelable: options.cancelable ?? true,
          className: options.className,
        },
        resolve: resolve as (r: unknown) => void,
      });
    });
  },

  /** The system back action: a dialog closes when cancelable, a page's own handler may take it, else pop. */
  handleBack(): void {
    const top = topEntry();
    if (!top) return;
    if (top.backHandler?.()) return;
    if (top.kind === 'dialog') {
      if (top.dialog?.cancelable) Nav.back(undefined);
      return;
    }
    if (navigatorState.stack.length > 1) Nav.back(undefined);
  },

  get current(): PageEntry | undefined {
    return topEntry();
  },

  get currentRoute(): string | undefined {
    return topEntry()?.name;
  },

  /** Ties the browser's back button to handleBack, keeping one guard entry in the history. */
  bindBrowserBack(): void {
    if (typeof window === 'undefined' || !window.history) return;
    history.replaceState({ navRoot: true }, '');
    history.pushState({ navGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ navGuard: true }, '');
      Nav.handleBack();
    });
  },

  /** Clears the stack (tests). */
  reset(): void {
    navigatorState.stack.splice(0);
  },
};
