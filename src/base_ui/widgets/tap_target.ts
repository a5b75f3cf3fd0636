import type { ObjectDirective } from 'vue';

/** Elements the keyboard reaches and presses on their own. */
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

interface TapKeys {
  onKey: (event: KeyboardEvent) => void;
  /** The attributes the directive set, and so takes away again when the element stops answering taps. */
  added: string[];
}

/** The elements the directive serves, with what it gave each. */
const served = new WeakMap<HTMLElement, TapKeys>();

/** The roles of elements that a press works, as it works a button. */
const PRESSED_ROLES = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'option', 'menuitem']);

function press(el: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== el || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
  if (el.getAttribute('aria-disabled') === 'true') return;
  if (event.key === 'Enter' && event.type === 'keydown') {
    event.preventDefault();
    el.click();
  } else if (event.key === ' ') {
    // The page would scroll on the way down; the press comes on the way up.
    event.preventDefault();
    if (event.type === 'keyup') el.click();
  }
}

function attach(el: HTMLElement): void {
  if (served.has(el) || NATIVE_CONTROLS.has(el.tagName)) return;
  const added: string[] = [];
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button');
    added.push('role');
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0');
    added.push('tabindex');
  }
  const onKey = (event: KeyboardEvent) => press(el, event);
  el.addEventListener('keydown', onKey);
  el.addEventListener('keyup', onKey);
  served.set(el, { onKey, added });
}

function detach(el: HTMLElement): void {
  const keys = served.get(el);
  if (!keys) return;
  el.removeEventListener('keydown', keys.onKey);
  el.removeEventListener('keyup', keys.onKey);
  for (const name of keys.added) el.removeAttribute(name);
  served.delete(el);
}

/**
 * Makes an element that answers a tap work from the keyboard too: Tab reaches it, Enter presses it
 * as the key goes down and Space as it comes up (as a button does), and it is announced as a
 * button unless it names a role of its own (a tab, a switch, an option). The press is the
 * element's own click, so whatever listens to the tap runs unchanged. Keys pressed in a control
 * inside it (a text field, a button of its own) are left to that control. `v-tap="false"` turns it
 * off for an element that answers taps only sometimes.
 */
export const vTap: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false) attach(el);
  },
  updated(el, { value }) {
    if (value === false) detach(el);
    else attach(el);
  },
  beforeUnmount(el) {
    detach(el);
  },
};

/**
 * Enter and Space for the elements the UI kit announces as buttons, switches or tabs and puts in
 * the tab order without answering either key (the options of its wheels, its clickable cells, its
 * tabs): one listener for the whole document, leaving alone the native controls and the elements
 * `v-tap` already serves.
 */
export function watchRolePresses(doc: Document = document): () => void {
  // The element whose Space went down untaken: its press comes when the key comes up. A widget
  // that took the key going down (a grid picking its day) has had its press already.
  let spaceDown: EventTarget | null = null;
  const onKey = (event: KeyboardEvent) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || served.has(el) || NATIVE_CONTROLS.has(el.tagName)) return;
    if (!PRESSED_ROLES.has(el.getAttribute('role') ?? '') || el.tabIndex < 0) return;
    if (event.key === ' ' && event.type === 'keydown') spaceDown = event.defaultPrevented ? null : el;
    if (event.key === ' ' && event.type === 'keyup') {
      const pressed = spaceDown === el;
      spaceDown = null;
      if (!pressed) return;
    } else if (event.defaultPrevented) return;
    press(el, event);
  };
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('keyup', onKey);
  return () => {
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('keyup', onKey);
  };
}
