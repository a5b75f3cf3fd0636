/** A figure the app promises: a time per call, or a multiple of the reference's speed. */
export interface BenchGoal {
  maxMs?: number;
  fasterThanReference?: number;
}

export interface BenchItem {
  name: string;
  fn: () => void | Promise<void>;
  /** A reference implementation of the same work, timed in the same run. */
  baseline?: () => void | Promise<void>;
  /** Milliseconds to spend on the item (default 500). */
  time?: number;
  goal?: BenchGoal;
}
