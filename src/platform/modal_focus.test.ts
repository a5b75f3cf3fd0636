// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdModalFocus, tabbableIn } from './modal_focus';

/** A page with two buttons and a layer with the given buttons, each named by its text. */
function layerOver(...names: string[]): HTMLElement {
  const layer = document.createElement('div');
  for (const name of names) {
    const button = document.createElement('button');
    button.textContent = name;
    layer.append(button);
  }
  document.body.append(layer);
  return layer;
}

/**
 * Takes the first match in document order, so names must differ across the layers of one test.
 */
function button(name: string): HTMLElement {
  return [...document.querySelectorAll('button')].find((el) => el.textContent === name)!;
}

const focused = () => document.activeElement?.textContent ?? null;

/**
 * A scripted key event moves no focus by itself, so the return value tells whether the layer took
 * the Tab over: it is true only when preventDefault was called, which needs the event to be
 * cancelable.
 */
function pressTab(shift = false): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

// holdModalFocus records the focused element as the opener, so each test starts with the focus on
// opener and can check the return to it.
beforeEach(() => {
  document.body.innerHTML = '';
  layerOver('opener', 'behind');
  button('opener').focus();
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('modal focus', () => {
  it('moves the focus into the layer, goes round at its ends and brings back a focus that left', () => {
    const layer = layerOver('公历', '农历', '确定');
    const hold = holdModalFocus(layer);
    expect(focused()).toBe('公历');

    button('确定').focus();
    expect(pressTab()).toBe(true);
    expect(focused()).toBe('公历');
    expect(pressTab(true)).toBe(true);
    expect(focused()).toBe('确定');
    // Between the ends the browser's own order holds.
    button('公历').focus();
    // 公历 is at index 0 of three and a forward Tab goes round only from index 2, so the key is left
    // to the browser.
    expect(pressTab()).toBe(false);

    // This focus makes 农历 the remembered element and also uses up the forward direction left by
    // the Tab above. Without it, the jump to behind would count as a Tab past the end and land on
    // 公历.
    button('农历').focus();
    button('behind').focus();
    expect(focused()).toBe('农历');
    hold.release();
  });

  it('gives the focus back to the opener on release, through nested layers', () => {
    const sheet = layerOver('sheet button', 'save');
    const outer = holdModalFocus(sheet);
    button('save').focus();
    const confirm = layerOver('ok');
    const inner = holdModalFocus(confirm);
    expect(focused()).toBe('ok');

    // save had the focus when the inner layer opened, and it lies inside the sheet now on top, so
    // it takes the focus back.
    inner.release();
    expect(focused()).toBe('save');
    // The sheet holds the focus again.
    button('behind').focus();
    expect(focused()).toBe('save');

    outer.release();
    expect(focused()).toBe('opener');
    button('behind').focus();
    expect(focused()).toBe('behind');
  });

  it('gives the focus back when its overlay was taken out of the page before the release', () => {
    const overlay = layerOver('关闭');
    const hold = holdModalFocus(overlay);
    expect(focused()).toBe('关闭');
    // Once removed, the overlay is skipped when looking for the top layer on screen, yet release
    // still finds it last in the list of layers and so returns the focus.
    overlay.remove();
    hold.release();
    expect(focused()).toBe('opener');
  });

  it('lets the focus go while suspended and returns it to where it was on resume', () => {
    const layer = layerOver('one', 'two');
    const hold = holdModalFocus(layer);
    button('two').focus();
    hold.suspend();
    button('behind').focus();
    expect(focused()).toBe('behind');
    hold.resume();
    expect(focused()).toBe('two');
    hold.release();
  });

  it('holds the focus on a layer with nothing to focus, and skips what Tab cannot reach', () => {
    const empty = document.createElement('div');
    empty.textContent = '正在加载';
    document.body.append(empty);
    const hold = holdModalFocus(empty);
    expect(document.activeElement).toBe(empty);
    // With nothing tabbable the lookup gives -1 while the container itself has the focus, so Tab
    // goes round onto it again.
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(empty);
    hold.release();
    expect(focused()).toBe('opener');

    const layer = layerOver('shown', 'disabled', 'out of order', 'inert');
    (button('disabled') as HTMLButtonElement).disabled = true;
    button('out of order').tabIndex = -1;
    const inert = document.createElement('div');
    inert.setAttribute('inert', '');
    inert.append(button('inert'));
    layer.append(inert);
    expect(tabbableIn(layer).map((el) => el.textContent)).toEqual(['shown']);
  });

  it('waits for a layer drawn later and lets it take the focus itself', () => {
    let drawn: HTMLElement | null = null;
    const hold = holdModalFocus(() => drawn, { moveFocus: false });
    // Not drawn yet: the page keeps its focus.
    button('behind').focus();
    expect(focused()).toBe('behind');
    drawn = layerOver('知道了');
    button('知道了').focus();
    button('opener').focus();
    expect(focused()).toBe('知道了');
    // The opener was recorded when the hold began, before behind got the focus, so release goes to
    // opener.
    hold.release();
    expect(focused()).toBe('opener');
  });
});
