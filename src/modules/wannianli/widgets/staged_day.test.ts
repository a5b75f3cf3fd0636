// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, shallowRef, type ShallowRef } from 'vue';
import { IdleDayStager, provideDayStager, useStagedDay, type DayStager } from './staged_day';

/** Mounts two parts reading `day` under a host whose stager is `stager`; gives what each part shows. */
function mountParts(day: ShallowRef<Date>, stager: ShallowRef<DayStager | null>): Readonly<ShallowRef<Date>>[] {
  const parts: Readonly<ShallowRef<Date>>[] = [];
  const Part = defineComponent({
    setup() {
      // Called in setup, where inject and watch find their component; the parts land in the array
      // in render order.
      parts.push(useStagedDay(() => day.value));
      return () => null;
    },
  });
  const Host = defineComponent({
    setup() {
      provideDayStager(stager);
      return () => [h(Part), h(Part)];
    },
  });
  // Mounting is synchronous, so the array is already filled when it is returned.
  createApp(Host).mount(document.createElement('div'));
  return parts;
}

const [first, second, third] = [new Date(2030, 0, 1), new Date(2030, 1, 1), new Date(2030, 2, 1)];

/** Two parts under an idle stager whose moments come when the test runs them. */
function idleStaged() {
  // The stager's `later` only collects here: nothing runs until a test calls a collected function.
  const moments: (() => void)[] = [];
  const stager = new IdleDayStager((fn) => moments.push(fn));
  const day = shallowRef(first);
  return { moments, stager, day, parts: mountParts(day, shallowRef(stager)) };
}

describe('parts that take up a day one at a time', () => {
  it('take it up at once without a stager', async () => {
    const day = shallowRef(first);
    const parts = mountParts(day, shallowRef(null));
    day.value = second;
    // Watchers run before nextTick resolves, so by then each part has seen the change.
    await nextTick();
    expect(parts.map((part) => part.value)).toEqual([second, second]);
  });

  it('take it up one part per moment out of sight, the latest day, and all at once when flushed', async () => {
    const { moments, stager, day, parts } = idleStaged();
    day.value = second;
    await nextTick();
    day.value = third;
    await nextTick();
    // Each part is staged once: the change to the third day finds both still pending.
    expect(parts.map((part) => part.value)).toEqual([first, first]);
    // One moment runs one part, which reads the source now and so skips the second day. The stager
    // then asks for another moment for the part left.
    moments.shift()!();
    expect(parts.map((part) => part.value)).toEqual([third, first]);

    stager.flush();
    expect(parts.map((part) => part.value)).toEqual([third, third]);
    // The moment asked for meanwhile finds nothing left to do.
    moments.splice(0).forEach((fn) => fn());
    expect(parts.map((part) => part.value)).toEqual([third, third]);
  });

  it('keeps its stager on the screen: there the parts take a day up at once, and out of sight one per moment again', async () => {
    const { moments, stager, day, parts } = idleStaged();
    day.value = second;
    await nextTick();
    expect(parts.map((part) => part.value)).toEqual([first, first]);

    // Showing the view flushes both parts at once, but the moment already asked for stays in
    // `moments`.
    stager.setShown(true);
    expect(parts.map((part) => part.value)).toEqual([second, second]);
    day.value = third;
    await nextTick();
    expect(parts.map((part) => part.value)).toEqual([third, third]);

    stager.setShown(false);
    day.value = first;
    await nextTick();
    expect(parts.map((part) => part.value)).toEqual([third, third]);
    // Both parts wait again, but the stager asked for no new moment, as the one from the first
    // change was still outstanding. It runs the first part and asks for another; splice has
    // already taken the list, so that one is not run here.
    moments.splice(0).forEach((fn) => fn());
    expect(parts.map((part) => part.value)).toEqual([first, third]);
  });
});
