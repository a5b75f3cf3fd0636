/**
 * Failures to fetch a part of the app's own code (a page, a sheet, the date picker) while the
 * network is gone. Pages opened by route show their own failed page; code fetched elsewhere
 * would fail silently, so the user is told instead.
 */

/** The browsers' and the build's words for a module or style that could not be fetched. */
const CODE_FETCH_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

let notify: (() => void) | null = null;

export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof Error && CODE_FETCH_FAILURE.test(error.message);
}

/** Tells the user when the error is a failed fetch of the app's code; true when it was one. */
export function reportCodeFetchFailure(error: unknown): boolean {
  if (!isCodeFetchFailure(error)) return false;
  notify?.();
  return true;
}

/**
 * From now on a failed fetch of the app's code is told with `notify`: the ones reported by the
 * code that caught them, and the ones nobody caught (which count as handled then).
 */
export function watchCodeFetchFailures(onFailure: () => void): void {
  notify = onFailure;
  window.addEventListener('unhandledrejection', (event) => {
    if (reportCodeFetchFailure(event.reason)) event.preventDefault();
  });
}
