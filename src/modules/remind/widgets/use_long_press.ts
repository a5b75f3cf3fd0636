/** A long press holds this long. */
export const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that tell a tap from a long press; after a long press the release is no tap. A
 * press from the keyboard (a click no pointer made) is a tap too.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pressed = false;
  let longPressed = false;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pressed = false;
  };
  return {
    pointerdown: () => {
      pressed = true;
      longPressed = false;
      timer = setTimeout(() => {
        timer = undefined;
        longPressed = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    pointerup: () => {
      const wasPressed = pressed;
      cancel();
      if (wasPressed && !longPressed) onTap();
    },
    pointerleave: cancel,
    pointercancel: cancel,
    contextmenu: (event: Event) => event.preventDefault(),
    // A pointer's click follows its release, which already counted; one with no press count came from a key.
    click: (event: MouseEvent) => {
      if (event.detail === 0) onTap();
    },
  };
}
