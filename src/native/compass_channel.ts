import { invokeAppHandler, notImplemented, registerNativeHandler, type MethodCall } from '../platform/method_channel';

/**
 * The native end of the compass channel, on browser facilities: the heading, slant and rotation
 * from the device's absolute orientation events (or the compass heading some browsers add to the
 * plain ones), and a simulated source where no sensor answers — a desktop browser, or the tests,
 * which drive it through `compassSimulator`. While the heading is simulated a small chip on the dial says so.
 */
export const COMPASS_NATIVE_CHANNEL = 'kiru.qv.ovra/compass';

/** How long the source waits for a sensor's first reading before it simulates the heading. */
const SENSOR_WAIT_MS = 1000;
/** At most one report per this many milliseconds: sensors fire far faster than the dial redraws. */
const REPORT_INTERVAL_MS = 40;

export interface OrientationReading {
  orientation: number;
  slant: number;
  rotation: number;
}

interface OrientationEventLike {
  absolute?: boolean;
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
  webkitCompassHeading?: number;
}

/**
 * The heading, slant and rotation of an orientation event; null when the event carries no reading.
 * A relative event's alpha counts only when `allowRelative` (the level sensor type).
 */
export function readingOf(event: OrientationEventLike, allowRelative = false): OrientationReading | null {
  const slant = event.beta ?? 0;
  const rotation = event.gamma ?? 0;
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    return { orientation: event.webkitCompassHeading, slant, rotation };
  }
  if ((event.absolute || allowRelative) && typeof event.alpha === 'number' && Number.isFinite(event.alpha)) {
    // alpha turns anticlockwise from north; a heading turns clockwise.
    return { orientation: (360 - event.alpha) % 360, slant, rotation };
  }
  return null;
}

/** The level sensor type (旧版API) reads the plain, relative events; every other type the absolute ones. */
const RELATIVE_SENSOR_TYPE = 1;

/**
 * Whether a sensor type takes an orientation event of this type. Only where the browser has both
 * sources does the type choose one; with one source every type reads it.
 */
export function acceptsOrientationEvent(sensorType: number, eventType: string, hasAbsolute: boolean): boolean {
  if (!hasAbsolute) return true;
  return sensorType === RELATIVE_SENSOR_TYPE
    ? eventType === 'deviceorientation'
    : eventType === 'deviceorientationabsolute';
}

function browserHasAbsoluteEvents(): boolean {
  return typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window;
}

type Mode = 'idle' | 'waiting' | 'sensor' | 'simulated';

class CompassNativeSource {
  mode: Mode = 'idle';
  sensorType = 0;
  /** The simulated reading, kept while nothing runs. */
  simulated: OrientationReading = { orientation: 0, slant: 0, rotation: 0 };
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private lastReport = 0;
  private note: HTMLElement | null = null;
  private stopFollowing: (() => void) | null = null;
  private readonly onOrientation = (event: Event) =>
    this.sensorEvent(event.type, event as unknown as OrientationEventLike);
  private readonly onKey = (event: KeyboardEvent) => this.keyTurn(event);

  start(): void {
    if (this.mode !== 'idle') return;
    this.mode = 'waiting';
    if (typeof window !== 'undefined') {
      window.addEventListener('deviceorientationabsolute', this.onOrientation);
      window.addEventListener('deviceorientation', this.onOrientation);
    }
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      if (this.mode === 'waiting') this.simulate();
    }, SENSOR_WAIT_MS);
  }

  stop(): void {
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    if (typeof window !== 'undefined') {
      window.removeEventListener('deviceorientationabsolute', this.onOrientation);
      window.removeEventListener('deviceorientation', this.onOrientation);
      window.removeEventListener('keydown', this.onKey);
    }
    this.showNote(false);
    this.mode = 'idle';
  }

  /** Sets the simulated reading; while the heading is simulated it is reported at once. */
  setSimulated(reading: Partial<OrientationReading>): void {
    this.simulated = { ...this.simulated, ...reading };
    if (this.mode === 'waiting') this.simulate();
    else if (this.mode === 'simulated') this.report(this.simulated);
  }

  private simulate(): void {
    this.mode = 'simulated';
    if (typeof window !== 'undefined') window.addEventListener('keydown', this.onKey);
    this.showNote(true);
    this.report(this.simulated);
  }

  private sensorEvent(eventType: string, event: OrientationEventLike): void {
    const hasAbsolute = browserHasAbsoluteEvents();
    if (!acceptsOrientationEvent(this.sensorType, eventType, hasAbsolute)) return;
    const reading = readingOf(event, hasAbsolute && this.sensorType === RELATIVE_SENSOR_TYPE);
    if (!reading || this.mode === 'idle') return;
    if (this.mode !== 'sensor') {
      // A real sensor wins over the simulation from its first reading on.
      if (this.waitTimer) clearTimeout(this.waitTimer);
      this.waitTimer = null;
      if (typeof window !== 'undefined') window.removeEventListener('keydown', this.onKey);
      this.showNote(false);
      this.mode = 'sensor';
    }
    const now = performance.now();
    if (now - this.lastReport < REPORT_INTERVAL_MS) return;
    this.lastReport = now;
    this.report(reading);
  }

  /** Arrow keys turn the simulated heading: 1 degree, 10 with shift. */
  private keyTurn(event: KeyboardEvent): void {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const step = (event.shiftKey ? 10 : 1) * (event.key === 'ArrowLeft' ? -1 : 1);
    this.setSimulated({ orientation: (this.simulated.orientation + step + 360) % 360 });
  }

  private report(reading: OrientationReading): void {
    invokeAppHandler(COMPASS_NATIVE_CHANNEL, 'onOrientationCallBack', { ...reading }).catch(() => undefined);
  }

  private showNote(visible: boolean): void {
    if (typeof document === 'undefined') return;
    if (!visible) {
      this.stopFollowing?.();
      this.stopFollowing = null;
      this.note?.remove();
      this.note = null;
      return;
    }
    if (this.note) return;
    const note = document.createElement('div');
    note.dataset.testid = 'compass-simulated-note';
    note.textContent = '模拟航向（←→ 转动）';
    Object.assign(note.style, {
      // On the dial's bottom edge, half below it: over the rim only.
      position: 'absolute',
      left: '50%',
      bottom: '0',
      transform: 'translate(-50%, 50%)',
      padding: '1px 8px',
      borderRadius: '9px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      font: '10px/16px sans-serif',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
    this.note = note;
    this.stopFollowing = followDialPages(note);
  }
}

/**
 * A dial that turns with the heading and is in view (marked `data-compass-dial` by its page); a
 * covered page or a hidden tab does not count.
 */
const DIAL_IN_VIEW = '[data-compass-dial]:not(.yeb-page--covered *, .yeb-keep-alive--hidden *)';

/**
 * The sensor runs while the app is in the foreground, whatever page shows, so the note follows the
 * dials that turn with the heading: it sits as a small chip at the bottom of the dial in view, inside
 * its page (so the page's dialogs cover it), and is out of the page while no such dial shows.
 * Returns a function that stops it.
 */
function followDialPages(note: HTMLElement): () => void {
  let queued = false;
  const update = () => {
    queued = false;
    const dial = document.querySelector<HTMLElement>(DIAL_IN_VIEW);
    if (!dial) {
      note.remove();
      return;
    }
    if (note.parentElement === dial) return;
    if (getComputedStyle(dial).position === 'static') dial.style.position = 'relative';
    dial.appendChild(note);
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(update);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  update();
  return () => observer.disconnect();
}

const source = new CompassNativeSource();

/** The simulated heading's controls (tests and desktop browsers). */
export const compassSimulator = {
  setOrientation(orientation: number, tilt: { slant?: number; rotation?: number } = {}): void {
    source.setSimulated({ orientation, ...tilt });
  },
  /** Reports a magnetic value, as the phone's service does. */
  reportMagnetic(magnetic: number): Promise<unknown> {
    return invokeAppHandler(COMPASS_NATIVE_CHANNEL, 'onMagneticCallBack', { magnetic });
  },
  get mode(): Mode {
    return source.mode;
  },
  /** The last sensor type the app sent. */
  get sensorType(): number {
    return source.sensorType;
  },
};

/** Registers the channel's native end; returns a function that removes it. */
export function installCompassChannel(): () => void {
  const remove = registerNativeHandler(COMPASS_NATIVE_CHANNEL, (call: MethodCall) => {
    switch (call.method) {
      case 'init':
        return true;
      case 'startOrientationUpdates':
        source.start();
        return null;
      case 'endOrientationUpdates':
        source.stop();
        return null;
      case 'setSensorType': {
        const args = call.arguments as { sensorType?: unknown } | null;
        if (typeof args?.sensorType === 'number') source.sensorType = args.sensorType;
        return null;
      }
      default:
        throw notImplemented(call);
    }
  });
  return () => {
    source.stop();
    remove();
  };
}
