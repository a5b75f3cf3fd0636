/*
 * Replays short sequences of presses, drag ends and clicks on a new guard and compares which
 * clicks it took. A row expects one boolean per click, not per step, in the order of the clicks.
 */
import { describe, expect, it } from 'vitest';
import { DragTapGuard } from './drag_tap_guard';

type Step = 'press' | 'drag ends' | 'pointer click' | 'keyboard click';

/** Runs the steps on a new guard; gives, for each click, whether the guard took it. */
function clicksTaken(steps: Step[]): boolean[] {
  const guard = new DragTapGuard();
  const taken: boolean[] = [];
  // The guard reads only the event's `detail`, so a bare object will do: 1 for a pointer's click,
  // 0 for a keyboard's.
  for (const step of steps) {
    if (step === 'press') guard.pressed();
    else if (step === 'drag ends') guard.dragEnded();
    else taken.push(guard.takes({ detail: step === 'pointer click' ? 1 : 0 } as MouseEvent));
  }
  return taken;
}

describe('the click a drag ends in', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      "a mouse's drag: its click is taken, the next tap's is not",
      ['press', 'drag ends', 'pointer click', 'press', 'pointer click'],
      [true, false],
    ],
    [
      "a finger's drag, which ends in no click: the next tap counts",
      ['press', 'drag ends', 'press', 'pointer click'],
      [false],
    ],
    ['a tap without a drag', ['press', 'pointer click'], [false]],
    ['Enter on a focused day after a drag', ['press', 'drag ends', 'keyboard click'], [false]],
  ])('%s', (_, steps, taken) => {
    expect(clicksTaken(steps)).toEqual(taken);
  });
});
