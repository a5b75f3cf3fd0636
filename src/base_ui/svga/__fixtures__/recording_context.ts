// A stand-in 2D context for Node tests: records every call and every style set, in order.
export type Call = [name: string, ...args: unknown[]];

/**
 * A method missing from this list is undefined on the context, so code that calls it throws.
 */
const METHODS = [
  'save',
  'restore',
  'translate',
  'scale',
  'transform',
  'setTransform',
  'beginPath',
  'moveTo',
  'lineTo',
  'quadraticCurveTo',
  'bezierCurveTo',
  'closePath',
  'rect',
  'clip',
  'fill',
  'stroke',
  'drawImage',
  'clearRect',
] as const;

const STYLES = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'lineCap',
  'lineJoin',
  'miterLimit',
  'globalAlpha',
  'imageSmoothingEnabled',
  'imageSmoothingQuality',
];

export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Call[]; names: () => string[] } {
  const calls: Call[] = [];
  const target: Record<string, unknown> = {};
  for (const name of METHODS) target[name] = (...args: unknown[]) => calls.push([name, ...args]);
  const ctx = new Proxy(target, {
    set(obj, prop, value) {
      // Setting lineWidth to 2 is recorded as ['lineWidth=', 2]; a property outside STYLES is
      // stored without a record.
      if (typeof prop === 'string' && STYLES.includes(prop)) calls.push([`${prop}=`, value]);
      obj[prop as string] = value;
      // A proxy's set trap must return true, or the assignment throws in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, names: () => calls.map((c) => c[0]) };
}

/** A ticker driven by hand: `frame(t)` runs the pending callback at time t. */
export function manualTicker() {
  // There is a single slot: a second request replaces the first, and cancel clears it whatever id
  // it is given.
  let pending: ((t: number) => void) | null = null;
  let next = 1;
  return {
    request(callback: (t: number) => void) {
      pending = callback;
      return next++;
    },
    cancel() {
      pending = null;
    },
    frame(t: number) {
      const callback = pending;
      // Emptied before the callback runs, because the callback may request the next frame;
      // clearing afterwards would drop that request.
      pending = null;
      callback?.(t);
    },
    get waiting() {
      return pending !== null;
    },
  };
}
