// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref, withDirectives, type App } from 'vue';
import { vTap, watchRolePresses } from './tap_target';
import { vTabArrows } from './tab_arrows';
import { KEYBOARD_MARK, watchKeyboardFocus } from '../theme/keyboard_focus';

/**
 * Every app that mount creates in the running test goes in here, and afterEach takes it out again,
 * so one test's listeners and elements do not reach the next.
 */
const apps: App[] = [];
afterEach(() => {
  // splice(0) hands over the apps and empties the list in one step. Unmounting comes before the
  // body is cleared, so that the directives' beforeUnmount hooks run and drop their key listeners.
  for (const app of apps.splice(0)) app.unmount();
  document.body.replaceChildren();
});

/**
 * Returns the container, not what was rendered, so tests reach their element through
 * firstElementChild or a query. The container joins the body before the app mounts because the
 * document listener of watchRolePresses hears only events that bubble up to it, and focus needs an
 * element that is in the document.
 */
function mount(render: () => ReturnType<typeof h>): HTMLElement {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp({ render });
  app.mount(root);
  apps.push(app);
  return root;
}

/**
 * The event must bubble to reach listeners on a tab list or the document, and be cancelable, or
 * preventDefault would leave defaultPrevented false and handlers further out could not tell that
 * the key was taken.
 */
const key = (el: Element, type: 'keydown' | 'keyup', name: string) =>
  el.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));

/** Presses a key on the element, down and up, as the keyboard does. */
function press(el: Element, name: string): void {
  key(el, 'keydown', name);
  key(el, 'keyup', name);
}

describe('v-tap', () => {
  it('makes a plain element a button that Tab reaches, keeping a role or tab index of its own', () => {
    const root = mount(() =>
      h('div', [
        withDirectives(h('div', { id: 'plain' }), [[vTap]]),
        withDirectives(h('div', { id: 'switch', role: 'switch', tabindex: '-1' }), [[vTap]]),
        withDirectives(h('button', { id: 'native' }), [[vTap]]),
      ]),
    );
    // Reads the two attributes as a pair, with null for one that is absent.
    const attrs = (id: string) => {
      const el = root.querySelector(`#${id}`)!;
      return [el.getAttribute('role'), el.getAttribute('tabindex')];
    };
    expect(attrs('plain')).toEqual(['button', '0']);
    expect(attrs('switch')).toEqual(['switch', '-1']);
    // attach returns early for a BUTTON, so neither attribute is set; the browser already gives it
    // both behaviours.
    expect(attrs('native')).toEqual([null, null]);
  });

  // Each key goes down and up, so a count of 1 also shows that the two halves do not both click:
  // Enter acts on keydown alone, Space on keyup alone.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Escape', 0],
  ])('pressing %j presses the element %i time(s)', (name, times) => {
    const tap = vi.fn();
    const root = mount(() => withDirectives(h('div', { onClick: tap }), [[vTap]]));
    press(root.firstElementChild!, name);
    expect(tap).toHaveBeenCalledTimes(times);
  });

  it('presses with Space only as the key comes up, and keeps the page from scrolling on the way down', () => {
    const tap = vi.fn();
    const el = mount(() => withDirectives(h('div', { onClick: tap }), [[vTap]])).firstElementChild!;
    // Built by hand instead of through the key helper, because defaultPrevented has to be read
    // from the event after it was dispatched.
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    el.dispatchEvent(down);
    expect([down.defaultPrevented, tap.mock.calls.length]).toEqual([true, 0]);
    key(el, 'keyup', ' ');
    expect(tap).toHaveBeenCalledOnce();
  });

  it('leaves the keys of a field inside it, and presses nothing while it says it is disabled', () => {
    const tap = vi.fn();
    const disabled = ref(false);
    const root = mount(() =>
      withDirectives(h('div', { onClick: tap, 'aria-disabled': String(disabled.value) }, [h('input')]), [[vTap]]),
    );
    // The key bubbles from the input to the div's listener, but its target is the input, and press
    // acts only when the target is the served element itself.
    press(root.querySelector('input')!, 'Enter');
    press(root.querySelector('input')!, ' ');
    expect(tap).not.toHaveBeenCalled();
    disabled.value = true;
    // aria-disabled reaches the element with the next render, so the press has to wait for it.
    // Returning the promise makes the test wait for the expectation inside.
    return nextTick(() => {
      press(root.firstElementChild!, 'Enter');
      expect(tap).not.toHaveBeenCalled();
    });
  });

  it('turned off, takes back only what it gave and presses nothing; turned on again, works again', async () => {
    const tap = vi.fn();
    const on = ref(true);
    // The render function reads on.value for the directive, so a change renders again and runs the
    // updated hook, which detaches on false and attaches otherwise.
    const root = mount(() => withDirectives(h('div', { onClick: tap, 'aria-label': '罗盘' }), [[vTap, on.value]]));
    const el = root.firstElementChild!;
    on.value = false;
    await nextTick();
    press(el, 'Enter');
    // role and tabindex were recorded as added by the directive and go away; aria-label came from
    // the template and stays.
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      null,
      null,
      '罗盘',
    ]);
    on.value = true;
    await nextTick();
    press(el, 'Enter');
    // One click in all: the press while turned off added none, the one after turning on again
    // added the first.
    expect([el.getAttribute('role'), tap.mock.calls.length]).toEqual(['button', 1]);
  });
});

describe('the presses of the UI kit’s own buttons and tabs', () => {
  it('Enter and Space press an element announced as a button or tab in the tab order, once, and nothing else', () => {
    const stop = watchRolePresses();
    const tap = vi.fn();
    // One element for each case: kit has a role and a tab stop, out has a negative tabindex, text
    // has no role, and own is served by v-tap, so the document listener must skip it or each key
    // would press it twice.
    const root = mount(() =>
      h('div', [
        h('div', { id: 'kit', role: 'tab', tabindex: '0', onClick: () => tap('kit') }),
        h('div', { id: 'out', role: 'button', tabindex: '-1', onClick: () => tap('out') }),
        h('div', { id: 'text', tabindex: '0', onClick: () => tap('text') }),
        withDirectives(h('div', { id: 'own', onClick: () => tap('own') }), [[vTap]]),
      ]),
    );
    for (const id of ['kit', 'out', 'text', 'own']) {
      press(root.querySelector(`#${id}`)!, 'Enter');
      press(root.querySelector(`#${id}`)!, ' ');
    }
    stop();
    // A press after stop must add nothing, so kit still appears only twice in the calls below.
    press(root.querySelector('#kit')!, 'Enter');
    expect(tap.mock.calls.map(([id]) => id)).toEqual(['kit', 'kit', 'own', 'own']);
  });

  it('leaves alone a press that a widget around took as the key went down', () => {
    const stop = watchRolePresses();
    const tap = vi.fn();
    // A grid that picks its day on the key going down, as a keyed widget does.
    const root = mount(() =>
      h('div', { onKeydown: (event: KeyboardEvent) => event.preventDefault() }, [
        h('div', { id: 'day', role: 'button', tabindex: '0', onClick: () => tap('day') }),
      ]),
    );
    // The parent's handler runs before the document's as the event bubbles, so keydown arrives
    // there already prevented and no Space is remembered. The keyup then finds no matching element
    // and does not click.
    press(root.querySelector('#day')!, ' ');
    press(root.querySelector('#day')!, 'Enter');
    // Space that went down elsewhere does not press what it comes up on.
    key(document.body, 'keydown', ' ');
    // The body has no pressed role, so its keydown left nothing remembered for this keyup to
    // match.
    key(root.querySelector('#day')!, 'keyup', ' ');
    stop();
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('v-tab-arrows', () => {
  it('moves the selection and the focus along the tabs, wrapping round, Home and End to the ends', async () => {
    const selected = ref(0);
    const titles = ['推荐', '节气', '传统', '国际'];
    const root = mount(() =>
      withDirectives(
        h(
          'div',
          { role: 'tablist' },
          titles.map((title, i) =>
            h(
              'div',
              { role: 'tab', tabindex: i === selected.value ? 0 : -1, onClick: () => (selected.value = i) },
              title,
            ),
          ),
        ),
        [[vTabArrows]],
      ),
    );
    // Queried afresh on each call, in document order, which is also the order the directive moves
    // in.
    const tabs = () => [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    // The steps form a chain, each starting from the tab the one before selected. With four tabs
    // the last index is 3, so ArrowRight from 3 wraps to 0 and ArrowLeft from 0 wraps to 3.
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['End', 3],
      ['ArrowRight', 0],
      ['ArrowLeft', 3],
      ['Home', 0],
    ];
    for (const [name, to] of steps) {
      key(tabs()[selected.value], 'keydown', name);
      // The click has changed the selection already; this lets the render catch up, so that the
      // tab stop has moved too before the next key.
      await nextTick();
      expect([name, selected.value, document.activeElement?.textContent]).toEqual([name, to, titles[to]]);
    }
  });
});

describe('the keyboard mark', () => {
  it('is set by Tab and taken away by a pointer; typing sets nothing', () => {
    const stop = watchKeyboardFocus();
    const marked = () => document.documentElement.hasAttribute(KEYBOARD_MARK);
    key(document.body, 'keydown', 'a');
    expect(marked()).toBe(false);
    key(document.body, 'keydown', 'Tab');
    expect(marked()).toBe(true);
    // A plain Event is enough, since the listener goes by the event's type and reads nothing from
    // it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(marked()).toBe(false);
    // Sets the mark once more, so that the last expectation shows stop itself removing it.
    key(document.body, 'keydown', 'Tab');
    stop();
    expect(marked()).toBe(false);
  });
});
