// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bringIntoSight, putOutOfSight } from './out_of_sight';

function view(): HTMLElement {
  const root = document.createElement('div');
  // The row has a tab index of its own to get back, the others none. It stands before the test id
  // because a test id carried back is appended last, and the markup is compared as text.
  root.innerHTML =
    '<button data-testid="tab">总览</button><span data-testid="day">初一</span>' +
    '<div tabindex="0" data-testid="row">宜</div><a href="#x">链接</a>';
  // An element takes focus only while it is in the document.
  document.body.append(root);
  return root;
}

/**
 * Mutation observers report in a microtask, so a timer task later their callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a view out of sight', () => {
  it('sets its test ids and tab stops aside, and has them back as they were once shown', () => {
    const root = view();
    const before = root.innerHTML;
    putOutOfSight(root);
    expect(root.querySelectorAll('[data-testid]')).toHaveLength(0);
    // The row has to be found by the name its id was carried to.
    expect(
      [...root.querySelectorAll('button, a, [data-prepared-testid="row"]')].map((n) => n.getAttribute('tabindex')),
    ).toEqual(['-1', '-1', '-1']);
    bringIntoSight(root);
    expect(root.innerHTML).toBe(before);
  });

  it('treats what comes into it meanwhile alike, and lets go of the focus it held', async () => {
    const root = view();
    root.querySelector('button')!.focus();
    putOutOfSight(root);
    expect(document.activeElement).not.toBe(root.querySelector('button'));

    const added = document.createElement('button');
    added.dataset.testid = 'check';
    root.append(added);
    await flush();
    expect(added.getAttribute('tabindex')).toBe('-1');
    expect(added.dataset.testid).toBeUndefined();

    bringIntoSight(root);
    // It came without a tab index, so the attribute is removed, not set to some default.
    expect(added.hasAttribute('tabindex')).toBe(false);
    expect(added.dataset.testid).toBe('check');
  });
});
