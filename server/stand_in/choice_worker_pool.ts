import { Worker } from 'node:worker_threads';
import type { ChoiceQuery } from './choice_days';
import type { ChoiceOutcome, ChoiceTask } from './choice_worker';

/** A search that has not answered in this time is given up, and its worker replaced. */
const TASK_TIMEOUT_MS = 15_000;

/**
 * Runs date searches in one worker thread, started with the first search (it loads the calendar
 * and almanac code, about a second) and kept for the next. It never keeps the process alive; a
 * worker that fails or hangs is replaced with the next search.
 */
export interface ChoiceWorker {
  run(query: ChoiceQuery): Promise<string>;
  /** Starts the worker now, so that the first search does not wait for it. */
  warm(): void;
  close(): Promise<void>;
}

export function choiceWorker(): ChoiceWorker {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve(json: string): void; reject(error: Error): void; timer: NodeJS.Timeout }>();

  function failAll(error: Error): void {
    for (const [id, task] of waiting) {
      clearTimeout(task.timer);
      task.reject(error);
      waiting.delete(id);
    }
  }

  function start(): Worker {
    const started = new Worker(new URL('./choice_worker_start.mjs', import.meta.url));
    started.unref();
    started.on('message', (outcome: ChoiceOutcome | 'ready') => {
      if (outcome === 'ready') return;
      const task = waiting.get(outcome.id);
      if (!task) return;
      waiting.delete(outcome.id);
      clearTimeout(task.timer);
      if ('json' in outcome) task.resolve(outcome.json);
      else task.reject(new Error(outcome.error));
    });
    const lost = (error: Error) => {
      if (worker === started) worker = null;
      failAll(error);
    };
    started.on('error', lost);
    started.on('exit', (code) => lost(new Error(`date search worker stopped (${code})`)));
    return started;
  }

  return {
    run(query) {
      worker ??= start();
      const current = worker;
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          reject(new Error('date search timed out'));
          if (worker === current) worker = null;
          void current.terminate();
        }, TASK_TIMEOUT_MS);
        timer.unref();
        waiting.set(id, { resolve, reject, timer });
        current.postMessage({ id, query } satisfies ChoiceTask);
      });
    },
    warm() {
      worker ??= start();
    },
    async close() {
      const current = worker;
      worker = null;
      failAll(new Error('date search worker closed'));
      await current?.terminate();
    },
  };
}

let shared: ChoiceWorker | null = null;

/** The one date-search worker of the process, shared by every server it runs. */
export function sharedChoiceWorker(): ChoiceWorker {
  shared ??= choiceWorker();
  return shared;
}
