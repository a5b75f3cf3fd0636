/**
 * The page's side of the app's service worker (app_cache_worker.ts): it registers the worker once
 * the first screen is up, and at start-up lets a newer build that is waiting take over before
 * anything of the old one runs.
 */
import { logCaughtError } from '../qv_util/log_util';
import {
  APP_CACHE_WORKER_FILE,
  HOLD_DOWNLOAD_MESSAGE,
  TAKE_OVER_MESSAGE,
  type HoldDownloadMessage,
  type TakeOverReply,
} from './app_cache_protocol';
import { backgroundFetches } from './background_fetches';

/** How long a start waits for a waiting build to answer or take over before it goes on as it is. */
const TAKE_OVER_WAIT_MS = 3000;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  // Only the built app has a worker script; the development server and the unit tests have none.
  if (!import.meta.env.PROD || typeof navigator === 'undefined') return undefined;
  return navigator.serviceWorker ?? undefined;
}

function ask(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<TakeOverReply>) => {
      clearTimeout(timer);
      resolve(event.data?.tookOver === true);
    };
    worker.postMessage({ type: TAKE_OVER_MESSAGE }, [channel.port2]);
  });
}

function controllerChange(container: ServiceWorkerContainer): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

/**
 * At start-up: when a newer build has been installed and waits, it takes over and the page loads
 * again from it, so the whole app is of the new build. Resolves true when the page is reloading
 * (the start should stop there), false to go on with the running build.
 */
export async function startOnLatestBuild(): Promise<boolean> {
  const container = serviceWorkers();
  if (!container?.controller) return false;
  try {
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting) return false;
    const changed = controllerChange(container);
    if (!(await ask(waiting)) || !(await changed)) return false;
    location.reload();
    return true;
  } catch (error) {
    logCaughtError(error, 'startOnLatestBuild');
    return false;
  }
}

/**
 * Registers the app's worker, which then fetches and keeps every built file. Called from the
 * background queue once the tab home shows, so the download never competes with the first screen;
 * while the user waits for a page or a tab to load, the installing worker holds its download.
 */
export function registerAppCache(): Promise<void> | undefined {
  const container = serviceWorkers();
  if (!container) return undefined;
  const base = import.meta.env.BASE_URL;
  return container.register(`${base}${APP_CACHE_WORKER_FILE}`, { scope: base, updateViaCache: 'none' }).then(
    (registration) => {
      const tell = (paused: boolean) => {
        const message: HoldDownloadMessage = { type: HOLD_DOWNLOAD_MESSAGE, paused };
        registration.installing?.postMessage(message);
      };
      backgroundFetches.onPausedChange(tell);
      if (backgroundFetches.paused) tell(true);
    },
    (error: unknown) => logCaughtError(error, 'registerAppCache'),
  );
}
