import { Nav, type PageEntry } from '../../platform/navigator';
import type { PageController } from '../../platform/page_controller';
import { showToast } from '../../platform/dialogs';
import { QVHttpClient } from '../../qv_http/qv_http_client';
import { isClockRefusal, QVHttpException, ResponseException } from '../../qv_http/qv_http_exception';
import { tr } from '../../l10n/translate';
import { logCaughtError } from '../../qv_util/log_util';
import { signedGet } from '../../qv_http/signed_get';
import LoadingDialog from './loading_dialog.vue';

/** The message of the loading dialog when the caller gives none. */
export const DEFAULT_LOADING_MESSAGE = '正在加载，请稍后...';

/** The word-filter service's path on the default API host. */
export const SENSITIVE_FILTER_PATH = '/app_component/filter';

/**
 * Asks the word filter whether the text may be used. A refusal shows the service's message as a
 * toast and yields false; when the service cannot be asked for any other reason (no connection, a
 * refused signature) the text is let through. A phone clock the server refuses is named and stops
 * the text, since whatever the text was for would be refused as well.
 */
export async function checkSensitiveText(text: string): Promise<boolean> {
  try {
    await signedGet(QVHttpClient.getInstance(), SENSITIVE_FILTER_PATH, { text });
    return true;
  } catch (error) {
    if (isClockRefusal(error)) {
      showToast(tr('tips_clock_error'));
      return false;
    }
    if (error instanceof QVHttpException && error.error instanceof ResponseException) {
      showToast(error.error.errorMessage ?? '');
      return false;
    }
    logCaughtError(error, 'sensitive-word check');
    return true;
  }
}

type ControllerCtor<T = PageController> = abstract new (...args: any[]) => T;

/**
 * Adds a modal loading dialog, shown at most once at a time and closed by the same controller, and
 * the sensitive-word check to a page controller class.
 */
export function LoadingMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithLoading extends Base {
    /** True while this controller's loading dialog is open. */
    loadingShown = false;
    _loadingEntry: PageEntry | undefined;

    /**
     * Opens the loading dialog above the current page; a tap outside does not close it, and back
     * closes it through `hideLoading`. Nothing happens without a context or while it is open.
     */
    showLoading(context: unknown, message: string = DEFAULT_LOADING_MESSAGE): void {
      if (!context || this.loadingShown) return;
      this.loadingShown = true;
      void Nav.openDialog(LoadingDialog, { message }, { barrierDismissible: false, cancelable: false });
      const entry = Nav.current;
      this._loadingEntry = entry;
      if (entry) {
        entry.backHandler = () => {
          this.hideLoading(context);
          return true;
        };
      }
      if (!this._loadingCloserAdded) {
        this._loadingCloserAdded = true;
        // A page that goes away with its dialog open must not leave a modal layer over the app.
        this.addCloser(() => this.hideLoading(true));
      }
    }

    _loadingCloserAdded = false;

    /** Closes this controller's loading dialog (with the result true); nothing when none is open. */
    hideLoading(context: unknown): void {
      if (!context || !this.loadingShown) return;
      this.loadingShown = false;
      const entry = this._loadingEntry;
      this._loadingEntry = undefined;
      // Only the dialog this controller opened is closed, never a page or another dialog.
      if (entry) Nav.remove(entry, true);
    }

    checkSensitive(text: string): Promise<boolean> {
      return checkSensitiveText(text);
    }
  }
  return WithLoading;
}
