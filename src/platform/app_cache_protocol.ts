/**
 * What the page and the app's service worker say to each other. The worker keeps the built files
 * of one build on the device; a newer build waits beside it until the app's next start.
 */

/** The worker's script, at the root of the built app so that it serves the whole app. */
export const APP_CACHE_WORKER_FILE = 'app_cache_worker.js';

/** The page asks a waiting newer build to take over; the reply says whether it did. */
export const TAKE_OVER_MESSAGE = 'yeb-take-over';

export interface TakeOverReply {
  tookOver: boolean;
}

/**
 * The page addresses that are the app itself (the root, with or without a query): a navigation
 * to any other address (a server page framed by the in-app web page) goes to the network.
 */
export const APP_PAGE_PATTERN = /^\/(index\.html)?(\?.*)?$/;

/**
 * The page tells an installing worker to hold its download while the user waits for a page or a
 * tab to load (`paused` true), and to go on once it has come (false).
 */
export const HOLD_DOWNLOAD_MESSAGE = 'yeb-hold-download';

export interface HoldDownloadMessage {
  type: typeof HOLD_DOWNLOAD_MESSAGE;
  paused: boolean;
}

/** A hold that the page never lifts (the page closed meanwhile) ends by itself after this long. */
export const HOLD_DOWNLOAD_LIMIT_MS = 15_000;

/**
 * How the names of the caches the worker keeps a build's files in begin (the precache's default
 * name, followed by its version and the app's scope). They are the installed app, not its cache.
 */
export const APP_BUILD_CACHE_PREFIX = 'workbox-precache';
