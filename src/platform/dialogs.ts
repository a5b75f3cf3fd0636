import {
  closeToast as vantCloseToast,
  showConfirmDialog,
  showDialog as vantShowDialog,
  showLoadingToast as vantShowLoadingToast,
  showToast as vantShowToast,
} from 'vant';
// The widgets' styles, named one by one: the kit's per-widget style modules import CSS from inside
// node_modules, which the unit-test runner cannot load.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/dialog/index.css';
import { holdModalFocus } from './modal_focus';

/** Toasts, the loading toast and the plain alert and confirm dialogs, on the UI kit's widgets. */

export interface ToastOptions {
  /** Milliseconds the toast stays; 2000 by default. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** Extra class on the toast, for a page's own text size. */
  className?: string;
}

/** A short message over the page. */
export function showToast(message: string, options: ToastOptions = {}): void {
  vantShowToast({
    message,
    duration: options.duration ?? 2000,
    position: options.position ?? 'middle',
    className: options.className,
  });
}

export interface LoadingToastHandle {
  close(): void;
}

/** A spinner with an optional message that blocks taps until it is closed. */
export function showLoadingToast(message = ''): LoadingToastHandle {
  const toast = vantShowLoadingToast({ message, duration: 0, forbidClick: true });
  return { close: () => toast.close() };
}

/** Closes the toast on screen, if any. */
export function closeToast(): void {
  vantCloseToast();
}

export interface DialogOptions {
  title?: string;
  message: string;
  confirmText?: string;
  /** With a cancel text the dialog asks (confirm or cancel); without one it only informs. */
  cancelText?: string;
  /** A tap outside closes the dialog as a cancel; false by default. */
  closeOnClickOverlay?: boolean;
  /** Colour of the confirm button's text (a destructive action's red); the theme's by default. */
  confirmColor?: string;
}

/** Shows a dialog; resolves true when it was confirmed and false when it was cancelled or closed. */
export async function showDialog(options: DialogOptions): Promise<boolean> {
  const common = {
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText ?? '确定',
    closeOnClickOverlay: options.closeOnClickOverlay ?? false,
    confirmButtonColor: options.confirmColor,
  };
  // The kit draws its one dialog box a moment later and focuses it; the focus stays in it while open.
  const focus = holdModalFocus(kitDialogBox, { moveFocus: false });
  try {
    const action =
      options.cancelText === undefined
        ? await vantShowDialog(common)
        : await showConfirmDialog({ ...common, cancelButtonText: options.cancelText });
    return action === 'confirm';
  } catch {
    // The kit rejects when the dialog is cancelled or closed.
    return false;
  } finally {
    focus.release();
  }
}

function kitDialogBox(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.van-dialog');
}
