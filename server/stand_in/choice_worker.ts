import { parentPort } from 'node:worker_threads';
import { choiceDays, type ChoiceQuery } from './choice_days';

/** A date query to answer, by its number. */
export interface ChoiceTask {
  id: number;
  query: ChoiceQuery;
}

/** The answer: the reply's data as JSON text, or why it failed. */
export type ChoiceOutcome = { id: number; json: string } | { id: number; error: string };

// The date searches run here, off the server's event loop, one at a time.
parentPort?.on('message', (task: ChoiceTask) => {
  void choiceDays(task.query).then(
    (days) => parentPort!.postMessage({ id: task.id, json: JSON.stringify(days) } satisfies ChoiceOutcome),
    (error: unknown) =>
      parentPort!.postMessage({ id: task.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
parentPort?.postMessage('ready');
