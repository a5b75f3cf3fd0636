import { inject, provide, shallowRef, watch, type InjectionKey, type Ref, type ShallowRef } from 'vue';

/**
 * A view built out of sight (a lunar panel made ready for the day a swipe leads to) takes up a new
 * day a part at a time: each part that reads its day through `useStagedDay` is handed to the
 * view's stager, which lets one part at a time take up the day in an idle moment of its own, so no
 * piece of the build holds up a frame for long. Where no stager is given (a view on the screen),
 * the parts take up the day at once.
 */
export interface DayStager {
  /** Runs `part` later, in a moment of its own. */
  stage(part: () => void): void;
}

const stagerKey: InjectionKey<Readonly<Ref<DayStager | null>>> = Symbol('dayStager');

/** Gives the views inside a stager while `stager` holds one (null: the parts follow at once). */
export function provideDayStager(stager: Readonly<Ref<DayStager | null>>): void {
  provide(stagerKey, stager);
}

/** The day a part shows: `source`'s, taken up in the part's own moment while a stager is given. */
export function useStagedDay(source: () => Date): Readonly<ShallowRef<Date>> {
  const stager = inject(stagerKey, null);
  const day = shallowRef(source());
  let pending = false;
  watch(source, (value) => {
    const staging = stager?.value;
    if (!staging) {
      pending = false;
      day.value = value;
      return;
    }
    if (pending) return;
    pending = true;
    staging.stage(() => {
      if (!pending) return;
      pending = false;
      day.value = source();
    });
  });
  return day;
}

/**
 * A stager whose parts run one per idle moment through `later` while its view is out of sight;
 * `flush` runs those still waiting at once. A view on the screen keeps its stager (so that coming
 * into sight and going out of it hands its parts nothing new to render): it runs each part at once
 * meanwhile.
 */
export class IdleDayStager implements DayStager {
  private readonly parts: (() => void)[] = [];
  private scheduled = false;
  private shown = false;

  constructor(private readonly later: (fn: () => void) => void) {}

  stage(part: () => void): void {
    if (this.shown) {
      part();
      return;
    }
    this.parts.push(part);
    this.schedule();
  }

  flush(): void {
    for (const part of this.parts.splice(0)) part();
  }

  /** The view comes on the screen (true: what waits runs now, and the parts after it at once) or leaves it. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) this.flush();
  }

  private schedule(): void {
    if (this.scheduled || this.parts.length === 0) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      this.parts.shift()?.();
      this.schedule();
    });
  }
}
