import type { StandInConfig } from './config';
import type { StandInDb } from './db';
import type { VisitorAddressQuota } from './quotas';
import type { WriteBatch } from './write_batch';

/** What every stand-in service gets: its settings, the database and the clock. */
export interface StandInContext {
  config: StandInConfig;
  db: StandInDb;
  /** Milliseconds since the epoch. */
  now: () => number;
  log: (line: string) => void;
  /** Waits; a throttled attempt is slowed with it. */
  sleep: (ms: number) => Promise<void>;
  /** Runs a request's writes in the next shared commit. */
  writes: WriteBatch;
  /** What the visitors behind each address added today. */
  visitorQuota: VisitorAddressQuota;
}
