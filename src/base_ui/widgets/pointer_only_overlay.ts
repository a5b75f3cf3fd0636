import type { OverlayProps } from 'vant';

/**
 * The attributes of a UI-kit overlay that only a pointer uses (a tap on the dimmed page beside a
 * sheet or a picture): no button to announce and no tab stop, since the keyboard closes what lies
 * over it with a control of its own or by going back. The overlay passes them on to its element.
 */
export const POINTER_ONLY_OVERLAY = {
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
} as unknown as Partial<OverlayProps>;
