import { defineComponent, type Component, type VNode } from 'vue';
import { Nav } from '../../platform/navigator';

export interface CustomDialogOptions {
  /** A tap on the dimmed barrier closes the dialog only when this and `cancelable` are both true. */
  barrierDismissible?: boolean;
  /** Whether back (and the barrier) may close the dialog at all. */
  cancelable?: boolean;
}

/** The builder gets a close function; it draws the whole dialog, background included. */
export type DialogBuilder<T> = (close: (result?: T) => void) => VNode;

/**
 * Opens a modal dialog above the current page. Resolves with the value it is closed with, or
 * undefined when the barrier or back closed it.
 */
export function showCustomDialog<T = unknown>(
  builder: DialogBuilder<T> | Component,
  _context?: unknown,
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  const component =
    typeof builder === 'function' && !('setup' in builder) && !('render' in builder)
      ? defineComponent({
          props: { close: { type: Function, required: true } },
          setup(props) {
            return () => (builder as DialogBuilder<T>)(props.close as (result?: T) => void);
          },
        })
      : (builder as Component);
  return Nav.openDialog<T>(
    component,
    {},
    {
      barrierDismissible: options.barrierDismissible ?? true,
      cancelable: options.cancelable ?? true,
    },
  );
}
