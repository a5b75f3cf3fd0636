/*
 * Drives `useSmallSelection` through a ref of the shown day under a clock fixed at 15:20 on 10
 * March 2025. `nextTick` follows each change of day because the watcher runs only with the next
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import { useSmallSelection } from './use_small_selection';

describe('the selected double-hour of a small view', () => {
  beforeEach(() => setClock(new Date(2025, 2, 10, 15, 20)));
  afterEach(() => resetClock());

  it('starts on today’s double-hour, and on 子 for every other day shown after it', async () => {
    const day = ref(new Date(2025, 2, 10, 15, 20));
    const { selected } = useSmallSelection(() => day.value, 1);
    expect(selected.value).toBe(8);
    day.value = new Date(2025, 2, 11);
    await nextTick();
    expect(selected.value).toBe(0);
    // A double-hour chosen on a day stays while the day does, and goes with it.
    selected.value = 5;
    day.value = new Date(2025, 2, 11, 9);
    await nextTick();
    expect(selected.value).toBe(5);
    day.value = new Date(2025, 2, 12);
    await nextTick();
    expect(selected.value).toBe(0);
    // Midnight of today still gives 8: the index comes from the clock's 15:20, not from the date's
    // own time.
    day.value = new Date(2025, 2, 10);
    await nextTick();
    expect(selected.value).toBe(8);
  });
});
