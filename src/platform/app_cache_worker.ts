/// <reference lib="webworker" />
/**
 * The app's service worker. It keeps every built file of its build (scripts, styles, the page,
 * pictures, tables, the SQLite engine) on the device, so the app opens and every page loads
 * without a network. Server replies are not its business: they go to the network as they are.
 *
 * A newer build installs beside the running one and waits; it takes over at the app's next start
 * (the page asks, see app_cache.ts), never under a page that is running, so a page never mixes
 * the files of two builds.
 */
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  APP_PAGE_PATTERN,
  HOLD_DOWNLOAD_LIMIT_MS,
  HOLD_DOWNLOAD_MESSAGE,
  TAKE_OVER_MESSAGE,
  type HoldDownloadMessage,
  type TakeOverReply,
} from './app_cache_protocol';
import { withoutRetryFolder } from './code_loader_protocol';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

/** Set while the page holds the download: resolves when the hold ends. */
let hold: { over: Promise<void>; end: () => void } | null = null;

function setHold(paused: boolean): void {
  if (!paused) {
    hold?.end();
    return;
  }
  if (hold) return;
  let release = () => {};
  const over = new Promise<void>((resolve) => (release = resolve));
  const end = () => {
    clearTimeout(timer);
    hold = null;
    release();
  };
  const timer = setTimeout(end, HOLD_DOWNLOAD_LIMIT_MS);
  hold = { over, end };
}

// The install's downloads, one file after another, wait while the page holds them: the file the
// user is waiting for gets the network. A file that a page asks for itself is never held.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) => {
      if (event?.type === 'install' && hold) await hold.over;
      return request;
    },
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
// A built file asked under a retry folder, as the page does after a failed fetch, is this build's
// file of that name.
const assetsBase = new URL('assets/', self.registration.scope).href;
function retriedFile(url: URL): string | null {
  const address = url.origin + url.pathname;
  const own = withoutRetryFolder(address, assetsBase);
  return own !== null && own !== address ? own : null;
}
registerRoute(
  ({ url }) => retriedFile(url) !== null,
  async ({ request, url }) => (await matchPrecache(retriedFile(url)!)) ?? fetch(request),
);
// The app's page with any query is the page of this build.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [APP_PAGE_PATTERN] }));
// On the first install the page that registered the worker is of the same build: it is served
// from here at once, so its later pages load without a network too.
clientsClaim();

/**
 * A starting page asks a waiting build to take over. It does only when that page is the app's one
 * window: another open window still runs the old build and needs its files.
 */
self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === HOLD_DOWNLOAD_MESSAGE) setHold((event.data as HoldDownloadMessage).paused === true);
  if (type !== TAKE_OVER_MESSAGE) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const tookOver = windows.length <= 1;
      if (tookOver) await self.skipWaiting();
      const reply: TakeOverReply = { tookOver };
      event.ports[0]?.postMessage(reply);
    })(),
  );
});
