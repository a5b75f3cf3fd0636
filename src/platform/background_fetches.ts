/**
 * One queue for the work that fetches what nobody has asked for yet (the code of other features
 * started ahead, the tab bar's other pictures, the app cache's download), so that what the user
 * asked for comes first. A task starts only when the page is idle, at most a few run at once, and
 * none starts while a load the user started (a tapped tab or page whose code is still coming) is
 * pending; one already running goes on.
 */
import { logCaughtError } from '../qv_util/log_util';

/** Tasks running at once: each may fetch a chain of files, and the browser has few connections to a host. */
export const BACKGROUND_TASKS_AT_ONCE = 1;
/** A page that never goes idle (a busy animation) still gets its background work done after this long. */
export const IDLE_WAIT_LIMIT_MS = 3000;

type Task = { name: string; run: () => unknown; done: (value: unknown) => void };

export interface BackgroundFetchesOptions {
  /** Calls back when the page is idle; the browser's idle callback by default. */
  whenIdle?: (callback: () => void) => void;
  atOnce?: number;
}

function browserIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(callback, 0);
}

export class BackgroundFetches {
  private readonly waiting: Task[] = [];
  private running = 0;
  private userLoads = 0;
  private idleAsked = false;
  private readonly listeners = new Set<(paused: boolean) => void>();
  private readonly whenIdle: (callback: () => void) => void;
  private readonly atOnce: number;

  constructor(options: BackgroundFetchesOptions = {}) {
    this.whenIdle = options.whenIdle ?? browserIdle;
    this.atOnce = options.atOnce ?? BACKGROUND_TASKS_AT_ONCE;
  }

  /** True while a load the user started is pending: no background task starts then. */
  get paused(): boolean {
    return this.userLoads > 0;
  }

  /**
   * Queues a background task; it runs in its turn, and the promise settles with it. A task that
   * fails is logged under its name and its promise resolves undefined: the next one still runs.
   */
  run<T>(name: string, task: () => T | Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.waiting.push({ name, run: task, done: resolve as (value: unknown) => void });
      this.pump();
    });
  }

  /** Marks a load the user started until it settles; the promise is handed back as it is. */
  userLoad<T>(load: Promise<T>): Promise<T> {
    if (this.userLoads++ === 0) this.tell(true);
    const end = () => {
      if (--this.userLoads === 0) {
        this.tell(false);
        this.pump();
      }
    };
    load.then(end, end);
    return load;
  }

  /** Hears every change of `paused`; the function returned stops it. */
  onPausedChange(listener: (paused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(paused: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(paused);
      } catch (error) {
        logCaughtError(error, 'BackgroundFetches.onPausedChange');
      }
    }
  }

  /** Asks for an idle moment when a task could start; at that moment starts one and asks again. */
  private pump(): void {
    if (this.idleAsked || this.paused || this.running >= this.atOnce || this.waiting.length === 0) return;
    this.idleAsked = true;
    this.whenIdle(() => {
      this.idleAsked = false;
      if (this.paused || this.running >= this.atOnce) return;
      const task = this.waiting.shift();
      if (!task) return;
      this.running++;
      const finish = (value: unknown) => {
        this.running--;
        task.done(value);
        this.pump();
      };
      try {
        Promise.resolve(task.run()).then(finish, (error: unknown) => {
          logCaughtError(error, task.name);
          finish(undefined);
        });
      } catch (error) {
        logCaughtError(error, task.name);
        finish(undefined);
      }
      this.pump();
    });
  }
}

/** The app's one queue. */
export const backgroundFetches = new BackgroundFetches();

/** Fetches pictures into the browser's cache; resolves when each has come or failed. */
export function loadPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((resolve) => {
          const picture = new Image();
          picture.onload = picture.onerror = () => resolve();
          picture.src = url;
        }),
    ),
  ).then(() => undefined);
}
