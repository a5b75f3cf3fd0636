/**
 * Keeps the click that a drag ends in from counting as a tap, and only that click. A mouse's drag
 * is followed by a click on what lies under the pointer; a finger's drag is not (unless it stayed
 * within the browser's tap slop), so a guard that waited for that click would eat the next tap
 * instead. The guard is armed when a drag ends and disarmed by the next press, whatever came
 * between: the first tap after a finger's swipe always counts.
 */
export class DragTapGuard {
  private armed = false;

  /** A pointer went down: a click from now on is this press's own. */
  pressed(): void {
    this.armed = false;
  }

  /** A drag has ended: the click that may follow it is no tap. */
  dragEnded(): void {
    this.armed = true;
  }

  /**
   * Whether `event` is the click a drag ended in (taken once: a second click is a tap). A click
   * no pointer made (`detail` 0: Enter or Space on a focused control, or one made by code) never is.
   */
  takes(event: MouseEvent): boolean {
    if (!this.armed || event.detail === 0) return false;
    this.armed = false;
    return true;
  }
}

/**
 * For the `touchmove` listener of a view that drags with the finger itself: once its drag has
 * taken the touch, the moves are kept from the browser. Otherwise the browser also reads them as
 * a swipe of its own and, at the release, runs a fling that moves nothing, and a tap made while
 * that fling runs is taken as stopping it and never becomes a click: the tap that follows a quick
 * swipe was lost. (The listener must not be passive; moves before the drag is decided, such as a
 * vertical scroll's, stay the browser's.)
 */
export function keepTouchWhileDragging(event: TouchEvent, dragging: boolean): void {
  if (dragging && event.cancelable) event.preventDefault();
}
