import type { ToastOptions } from './dialogs';

/**
 * A toast for the pages of the first screen: the toast widget and its styles (the kit's icon font
 * among them) are fetched with the first toast shown, not with the page.
 */
export function showToastOnDemand(message: string, options?: ToastOptions): void {
  void import('./dialogs').then(({ showToast }) => showToast(message, options));
}
