/*
 * Checks the page stack and the instance registry through their public calls, without mounting a
 * component. The navigation tests open entries, then compare the names, kinds or count left in the
 * shared reactive stack and, where an entry closes, the value its promise resolves with. The stack
 * is emptied after each of them, while the route table is set once for the group. The controller
 * tests follow one instance from registration to closing and check that its clean-up runs once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Nav, navigatorState } from './navigator';
import { Get } from './locator';
import { PageController } from './page_controller';

const Page = defineComponent({ render: () => null });

describe('Nav', () => {
  afterEach(() => Nav.reset());
  // This mock is never cleared between tests, so its count of one holds only while a single test
  // opens /c.
  const binding = vi.fn();
  Nav.setRoutes([
    { name: '/a', component: Page },
    { name: '/b', component: Page },
    { name: '/c', component: Page, binding },
  ]);

  it('keeps pages beneath and resolves a push with the pop result', async () => {
    // The promise of an opened page settles when that page is closed or replaced, so awaiting it
    // here would block the test.
    void Nav.offAllNamed('/a');
    const pushed = Nav.toNamed<string>('/b', { id: 3 });
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/a', '/b']);
    expect(Nav.current?.args).toEqual({ id: 3 });
    Nav.back('done');
    await expect(pushed).resolves.toBe('done');
    expect(Nav.currentRoute).toBe('/a');
  });

  it('pushes a page without a route name among named ones, each entry with its own id', async () => {
    void Nav.offAllNamed('/a');
    const pushed = Nav.push<number>('Unnamed', Page, { mode: 1 });
    void Nav.toNamed('/b');
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/a', 'Unnamed', '/b']);
    expect(new Set(navigatorState.stack.map((e) => e.id)).size).toBe(3);
    expect(navigatorState.stack[1].args).toEqual({ mode: 1 });
    Nav.back();
    Nav.handleBack();
    await expect(pushed).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/a');
  });

  it('never pops the last page, and replaces below dialogs', async () => {
    void Nav.offAllNamed('/a');
    Nav.back();
    expect(Nav.currentRoute).toBe('/a');
    void Nav.openDialog(Page, {}, { cancelable: false });
    // The search for the page to replace starts at the dialog (index 1) and steps down to /a
    // (index 0), so the new page takes the lower slot and the dialog stays on top.
    const replaced = Nav.offNamed('/b');
    expect(navigatorState.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(navigatorState.stack[0].name).toBe('/b');
    void replaced;
  });

  it('runs a route binding when the route opens, and opens unknown names on the fallback page', () => {
    Nav.setFallbackPage(() => Page);
    void Nav.offAllNamed('/c');
    expect(binding).toHaveBeenCalledOnce();
    void Nav.toNamed('/nowhere');
    expect(Nav.currentRoute).toBe('/nowhere');
  });

  it.each([
    [true, true],
    [false, false],
  ])('back closes a dialog only when cancelable (%s)', async (cancelable, closes) => {
    void Nav.offAllNamed('/a');
    const result = Nav.openDialog(Page, {}, { cancelable });
    Nav.handleBack();
    expect(navigatorState.stack.length).toBe(closes ? 1 : 2);
    // A dialog that stays open leaves its promise pending, so the result is awaited only in the
    // closing case.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('lets the top page take the back press', () => {
    void Nav.offAllNamed('/a');
    void Nav.toNamed('/b');
    const handler = vi.fn(() => true);
    Nav.current!.backHandler = handler;
    Nav.handleBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(Nav.currentRoute).toBe('/b');
  });
});

describe('Get and PageController', () => {
  class DemoLogic extends PageController {
    closeCount = 0;
    override onClose(): void {
      this.closeCount++;
    }
  }

  it('finds what was put, and delete runs closers before onClose once', () => {
    const logic = Get.put(new DemoLogic());
    expect(Get.find(DemoLogic)).toBe(logic);
    const closer = vi.fn();
    logic.addCloser(closer);
    expect(Get.delete(DemoLogic)).toBe(true);
    expect(closer).toHaveBeenCalledOnce();
    expect(logic.closeCount).toBe(1);
    expect(() => Get.find(DemoLogic)).toThrow(/not found/);
    // delete has already disposed the controller, so this second call must leave the count at 1.
    logic.dispose();
    expect(logic.closeCount).toBe(1);
  });

  it('cancels pending delays on close', () => {
    // The fake clock has to be in place before the delay is scheduled; advancing it by 200 ms then
    // passes the 100 ms mark without a real wait.
    vi.useFakeTimers();
    const logic = new DemoLogic();
    const fn = vi.fn();
    logic.delay(100, fn);
    logic.dispose();
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
