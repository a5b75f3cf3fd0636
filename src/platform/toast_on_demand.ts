import type { ToastOptions } from './dialogs';
import { logCaughtError } from '../qv_util/log_util';

/**
 * A toast for the pages of the first screen: the toast widget and its styles (the kit's icon font
 * among them) are fetched with the first toast shown, not with the page. Without a network before
 * that first fetch, the toast is lost (and logged), never retried in a loop.
 */
export function showToastOnDemand(message: string, options?: ToastOptions): void {
  import('./dialogs')
    .then(({ showToast }) => showToast(message, options))
    .catch((error: unknown) => logCaughtError(error, 'showToastOnDemand'));
}
