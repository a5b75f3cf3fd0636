import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * The keyboard focus of modal layers (dialogs and sheets). While a layer is open the focus stays
 * inside the topmost one: Tab and Shift+Tab go round within it, and a focus that lands outside
 * (on the page behind) is brought back. When the layer closes, the focus goes back to what had it
 * when the layer opened.
 */

/** What Tab can reach, before the checks of `canTakeFocus`. */
const TABBABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

export interface ModalFocus {
  /** Something opened above the layer (a page opened from it): the layer lets the focus go. */
  suspend(): void;
  /** The layer is on top again: the focus comes back to where it was inside it. */
  resume(): void;
  /** The layer has closed: the focus goes back to what had it when the layer opened. */
  release(): void;
}

interface Layer {
  /** The layer's element; a function for one drawn by the UI kit a moment after it is asked for. */
  container: () => HTMLElement | null;
  /** What had the focus when the layer opened. */
  opener: HTMLElement | null;
  /** The last element inside the layer that had the focus. */
  last: HTMLElement | null;
}

/** The layers that hold the focus, the topmost last. */
const active: Layer[] = [];
/** The direction of the Tab just pressed, for a focus that leaves the layer on its own. */
let tabbing: 'forward' | 'backward' | null = null;
let listening = false;

function isDisabled(el: Element): boolean {
  return (el as HTMLButtonElement).disabled === true;
}

function isShown(el: HTMLElement): boolean {
  const check = (el as HTMLElement & { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  return check ? check.call(el, { visibilityProperty: true }) : true;
}

/** Whether Tab can land on the element: not disabled, not taken out of the tab order, shown, not inert. */
function canTakeFocus(el: HTMLElement): boolean {
  if (isDisabled(el)) return false;
  const tabIndex = el.getAttribute('tabindex');
  if (tabIndex !== null && Number(tabIndex) < 0) return false;
  if (el.closest('[inert]')) return false;
  return isShown(el);
}

/** The elements of `container` that Tab reaches, in the order it reaches them. */
export function tabbableIn(container: HTMLElement): HTMLElement[] {
  const all = [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(canTakeFocus);
  // Positive tab indexes come first, in their order; the rest keep the document's order.
  const positive = all.filter((el) => el.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...positive, ...all.filter((el) => el.tabIndex <= 0)];
}

function focusInto(layer: Layer, where: 'first' | 'last' | 'remembered'): void {
  const container = layer.container();
  if (!container) return;
  const last = layer.last;
  if (where === 'remembered' && last && last.isConnected && container.contains(last) && canTakeFocus(last)) {
    last.focus({ preventScroll: true });
    if (document.activeElement === last) return;
  }
  const list = tabbableIn(container);
  const target = where === 'last' ? list[list.length - 1] : list[0];
  if (target) {
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return;
  }
  // A layer with nothing to focus holds the focus itself.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  container.focus({ preventScroll: true });
}

/** The topmost layer that is on the screen (a layer of the UI kit is drawn a moment after it opens). */
function top(): Layer | undefined {
  for (let at = active.length - 1; at >= 0; at--) if (active[at]!.container()?.isConnected) return active[at];
  return undefined;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const layer = top();
  const container = layer?.container();
  if (!layer || !container) return;
  tabbing = event.shiftKey ? 'backward' : 'forward';
  setTimeout(() => (tabbing = null), 0);
  const focused = document.activeElement;
  const list = tabbableIn(container);
  const at = list.indexOf(focused as HTMLElement);
  // At either end, or from outside or the layer itself, Tab goes round; in between (and from an
  // element the browser reaches of its own accord, such as a scroll box) the browser's order holds.
  const goesRound =
    at === -1 ? focused === container || !container.contains(focused) : at === (event.shiftKey ? 0 : list.length - 1);
  if (!goesRound) return;
  event.preventDefault();
  focusInto(layer, event.shiftKey ? 'last' : 'first');
}

function onFocusIn(event: FocusEvent): void {
  const layer = top();
  const container = layer?.container();
  if (!layer || !container) return;
  // The first focus after a Tab is the one that Tab moved.
  const direction = tabbing;
  tabbing = null;
  const target = event.target;
  if (target instanceof HTMLElement && container.contains(target)) {
    layer.last = target;
    return;
  }
  // The focus left the layer: a Tab past its end goes round, anything else returns to where it was.
  focusInto(layer, direction === 'backward' ? 'last' : direction === 'forward' ? 'first' : 'remembered');
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Makes `container` the modal layer on top: the focus moves into it (unless `moveFocus` is false,
 * for a layer that focuses itself) and stays there until it is released or suspended.
 */
export function holdModalFocus(
  container: HTMLElement | (() => HTMLElement | null),
  { moveFocus = true }: { moveFocus?: boolean } = {},
): ModalFocus {
  listen();
  const layer: Layer = {
    container: typeof container === 'function' ? container : () => container,
    opener: focusedElement(),
    last: null,
  };
  let state: 'active' | 'suspended' | 'released' = 'active';
  active.push(layer);
  if (moveFocus && !layer.container()?.contains(document.activeElement)) focusInto(layer, 'first');

  const remove = () => {
    const at = active.indexOf(layer);
    if (at >= 0) active.splice(at, 1);
  };

  return {
    suspend() {
      if (state !== 'active') return;
      state = 'suspended';
      remove();
    },
    resume() {
      if (state !== 'suspended') return;
      state = 'active';
      active.push(layer);
      focusInto(layer, 'remembered');
    },
    release() {
      if (state === 'released') return;
      // Its element may be gone already (an overlay its page has just taken out).
      const wasTop = active[active.length - 1] === layer;
      state = 'released';
      remove();
      if (!wasTop) return;
      const opener = layer.opener;
      const below = top();
      const belowContainer = below?.container();
      // The opener takes the focus back when it is still there (and inside the layer now on top).
      if (
        opener &&
        opener.isConnected &&
        canTakeFocus(opener) &&
        (!belowContainer || belowContainer.contains(opener))
      ) {
        opener.focus({ preventScroll: true });
        if (document.activeElement === opener) return;
      }
      if (below) focusInto(below, 'remembered');
    },
  };
}

/**
 * Holds the focus in an overlay that a page draws itself (shown with `v-if`) while it is in the
 * page, and gives it back to its opener when the page takes it out.
 */
export function useModalFocus(overlay: Ref<HTMLElement | null>): void {
  let hold: ModalFocus | null = null;
  const stop = watch(
    overlay,
    (element) => {
      hold?.release();
      hold = element ? holdModalFocus(element) : null;
    },
    { flush: 'post' },
  );
  onBeforeUnmount(() => {
    stop();
    hold?.release();
  });
}
