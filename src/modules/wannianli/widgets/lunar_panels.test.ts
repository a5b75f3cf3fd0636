// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, createApp, defineComponent, h, nextTick, ref } from 'vue';
import type { DayStager } from './staged_day';
import { provideShown } from '../../../platform/shown_on_screen';
import LunarPanels from './lunar_panels.vue';

// The panel itself is beside the point here: which days get one, and when. Its day comes through
// the panel's stager, as the real parts' do.
vi.mock('./lunar_view.vue', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { useStagedDay, provideDayStager } = await import('./staged_day');
  const Part = defineComponent({
    props: { date: { type: Date, required: true } },
    setup(props) {
      const day = useStagedDay(() => props.date);
      return () => h('i', { class: 'day' }, `${day.value.getMonth() + 1}-${day.value.getDate()}`);
    },
  });
  // The stager is provided by the panel and injected by a child, since a component does not inject
  // what it provides itself.
  return {
    default: defineComponent({
      props: { date: { type: Date, required: true }, stager: { type: Object, default: null } },
      setup(props) {
        // Wrapped in computed so that a stager handed in or taken away later still reaches the
        // part.
        provideDayStager(computed(() => props.stager as DayStager | null));
        return () => h(Part, { date: props.date });
      },
    }),
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The stub never reports a size; it only lets code that creates an observer run.
       */
      observe(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  // Twenty rounds make ten seconds of fake time, with a render after each, so that work which sets
  // further timers or changes further state can finish.
  for (let i = 0; i < 20; i++) {
    await vi.advanceTimersByTimeAsync(500);
    await nextTick();
  }
}

describe('the lunar panels made ready ahead', () => {
  it('are not built while the tab is out of sight, and are once it shows', async () => {
    const shown = ref(false);
    const root = document.createElement('div');
    createApp(
      defineComponent({
        setup() {
          provideShown(() => shown.value);
          // Months count from 0: the shown day is 10 May, and the days ahead are 1 June and 1
          // April.
          return () =>
            h(LunarPanels, { date: new Date(2030, 4, 10), ahead: [new Date(2030, 5, 1), new Date(2030, 3, 1)] });
        },
      }),
    ).mount(root);
    const panels = () => root.querySelectorAll('.wnl-lunar-panels__panel').length;
    await settle();
    // Only the shown day has a panel, however long the hidden tab waits.
    expect(panels()).toBe(1);

    shown.value = true;
    await settle();
    // The shown day's panel and one for each of the two days ahead.
    expect(panels()).toBe(3);
  });

  it('go on after the tab was out of sight while several pieces of the work waited', async () => {
    // Idle moments come when the test says so.
    let idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    const idleMoment = async () => {
      // Taking the list first means work asked for by a callback waits for the next idle moment,
      // which keeps the moments countable.
      const due = idle;
      idle = [];
      due.forEach((fn) => fn());
      await nextTick();
    };
    const shown = ref(true);
    const ahead = ref([new Date(2030, 5, 1), new Date(2030, 3, 1)]);
    const root = document.createElement('div');
    createApp(
      defineComponent({
        setup() {
          provideShown(() => shown.value);
          return () => h(LunarPanels, { date: new Date(2030, 4, 10), ahead: ahead.value });
        },
      }),
    ).mount(root);
    // Sorted as text, so the expectations do not depend on which panel holds which day.
    const days = () => [...root.querySelectorAll('.day')].map((node) => node.textContent).sort();
    const settleIdle = async () => {
      // Timers and idle moments take turns, because a piece of work may wait for either before it
      // asks for the other.
      for (let i = 0; i < 30; i++) {
        await vi.advanceTimersByTimeAsync(50);
        await idleMoment();
      }
    };
    await settleIdle();
    expect(days()).toEqual(['4-1', '5-10', '6-1']);

    // New days ahead: the first goes into a panel, and the tab is left while its pieces wait.
    ahead.value = [new Date(2030, 6, 1), new Date(2030, 2, 1)];
    await nextTick();
    await idleMoment();
    // The tab is hidden after a single idle moment, with the change to the two new days still
    // under way.
    shown.value = false;
    await nextTick();
    // Idle moments keep coming while the tab is hidden, so callbacks asked for earlier run in that
    // state and must not leave the work stuck.
    await idleMoment();
    await idleMoment();
    shown.value = true;
    await nextTick();
    await settleIdle();
    // Both new days have replaced 4-1 and 6-1, so the work was taken up again and no panel kept an
    // old day.
    expect(days()).toEqual(['3-1', '5-10', '7-1']);
  });
});
