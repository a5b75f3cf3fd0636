/**
 * The tab's end of the SQLite worker: started by the tab that owns the database files, it carries
 * the requests of every tab (each marked with its tab) to the worker and their answers back.
 */
import { DatabaseError } from './sqlite_error';
import type { OwnerBackend } from './sqlite_owner';
import type { EngineMessage, EngineReply, EngineRequest } from './sqlite_protocol';

export class WorkerBackend implements OwnerBackend {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (e: Error) => void }>();

  request(client: string, request: EngineRequest): Promise<unknown> {
    return this.send(client, request);
  }

  async release(client: string): Promise<void> {
    await this.send(client, null);
  }

  private send(client: string, request: EngineRequest | null): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: EngineMessage = { id, client, request };
      worker.postMessage(message);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<EngineReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new DatabaseError(reply.message, reply.failure));
    };
    worker.onerror = (event) => {
      // The worker could not start (its script or the engine failed to load): fail everything
      // waiting, and start afresh on the next request.
      event.preventDefault();
      const error = new DatabaseError(`SQLite worker failed: ${event.message || 'could not start'}`, 'unavailable');
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
