import { markRaw, type Component } from 'vue';
import { navigatorState, type PageEntry } from '../../platform/navigator';

// Pages pushed as objects take ids far above the navigator's own counter, so the two never meet.
let nextPushedId = 1_000_000_000;

/**
 * Opens a page that has no route name (the password reset page) on top of the stack, with its
 * arguments; resolves when it is closed. Back and `Nav.back` close it like any page.
 */
export function pushPage<T = unknown>(
  name: string,
  component: Component,
  args: Record<string, unknown>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const entry: PageEntry = {
      id: nextPushedId++,
      name,
      kind: 'page',
      args,
      component: markRaw(component),
      resolve: resolve as (result: unknown) => void,
    };
    navigatorState.stack.push(entry);
  });
}

/** The class of a dialog layer that lays its content at the bottom of the screen as a sheet. */
export const USER_SHEET_LAYER = 'user-sheet-layer';
