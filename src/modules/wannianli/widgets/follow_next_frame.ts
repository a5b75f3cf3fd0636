import { shallowRef, watch, type ShallowRef } from 'vue';

/**
 * Work that waits for a frame to be drawn: one piece runs in a task of its own after each frame,
 * in the order asked, so that the pieces of one change are spread over as many frames.
 */
const waiting: (() => void)[] = [];
let pumping = false;

function pump(): void {
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    const job = waiting.shift();
    try {
      job?.();
    } finally {
      if (waiting.length > 0) pump();
      else pumping = false;
    }
  };
  // A page in the background draws no frames: the timer stands in for the frame then.
  const fallback = setTimeout(next, 200);
  requestAnimationFrame(() => setTimeout(next, 0));
}

/** Runs `fn` after the next frame that has no other such piece of work after it. */
export function afterNextFrame(fn: () => void): void {
  waiting.push(fn);
  if (pumping) return;
  pumping = true;
  pump();
}

/**
 * A value that takes up `source`'s a frame later, so that what reads it is drawn in a frame of its
 * own after the one in which the source changed: the work of one change is spread over frames
 * short enough for a slow phone. Changes made meanwhile come in together, as the latest.
 */
export function followNextFrame<T>(source: () => T): Readonly<ShallowRef<T>> {
  const value = shallowRef(source());
  let pending = false;
  watch(source, () => {
    if (pending) return;
    pending = true;
    afterNextFrame(() => {
      pending = false;
      value.value = source();
    });
  });
  return value;
}
