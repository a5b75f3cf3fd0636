import type { Component } from 'vue';
import { Nav, type DialogOptions } from '../../platform/navigator';

/** The class of a dialog layer that lays its content at the bottom of the screen and slides it up. */
export const BOTTOM_SHEET_LAYER_CLASS = 'yeb-bottom-sheet-layer';

/**
 * Opens a modal bottom sheet above the current page; its component draws its panel with
 * `YebBottomSheet`. Resolves with the value it is closed with, or undefined when back or the
 * barrier closed it.
 */
export function showBottomSheet<T = unknown>(
  component: Component,
  props: Record<string, unknown> = {},
  options: Omit<DialogOptions, 'className'> = {},
): Promise<T | undefined> {
  return Nav.openDialog<T>(component, props, { ...options, className: BOTTOM_SHEET_LAYER_CLASS });
}
