/*
 * Runs the tab page's start-up steps against fakes and checks when they start and in which order.
 * The fake queue records the tasks it is given without running them, so the test can first look at
 * their names and then run them itself. Fake timers carry the page past its start-up delays, and
 * one shared list of names shows which services were really called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTabLogic } from './app_tab_logic';

afterEach(() => vi.useRealTimers());

describe('the tab home page’s background steps', () => {
  it('go through the background queue, never straight, the app cache last; the bar’s other pictures show once fetched', async () => {
    vi.useFakeTimers();
    const queued: { name: string; run: () => unknown }[] = [];
    const ran: string[] = [];
    const step = (name: string) => () => void ran.push(name);
    // Does nothing until loadPictures runs and puts its promise's resolver here, so it must be
    // called after the queued tasks have been started.
    let picturesIn: () => void = () => {};
    const logic = new AppTabLogic({
      login: {
        isLogin: () => false,
        isTokenValid: () => true,
        refreshToken: vi.fn(),
        logout: vi.fn(),
        getUserInfo: () => null,
      },
      onLogin: () => () => {},
      preloadOnlineData: () => {},
      calibrateRuler: async () => step('calibrateRuler')(),
      readyCompass: step('readyCompass'),
      updateAllWidget: step('updateAllWidget'),
      registerAppCache: step('registerAppCache'),
      preloadToasts: step('preloadToasts'),
      requestNotificationPermission: async () => 'granted',
      remind: {
        bindUserRemind: async () => true,
        copyAccountRemind: async () => undefined,
        openRemindService: async () => void ran.push('openRemindService'),
        readyRemind: async () => void ran.push('readyRemind'),
      },
      loadPictures: () => new Promise<void>((resolve) => (picturesIn = resolve)),
      background: {
        run: async <T>(name: string, run: () => T | Promise<T>) => {
          queued.push({ name, run });
          return undefined;
        },
      },
    });
    logic.onReady();
    // The longest start-up delay is 1000 ms, so by 5000 ms the delayed steps have all reached the
    // queue.
    await vi.advanceTimersByTimeAsync(5000);
    // Nothing of it ran by itself: each waits for its turn in the queue.
    expect(ran).toEqual([]);
    const names = queued.map((task) => task.name.replace('AppTabLogic.', ''));
    expect(names).toEqual(
      expect.arrayContaining([
        'checkPopUp',
        'calibrateRuler',
        'readyCompass',
        'readyRemind',
        'startRemindService',
        'updateAllWidget',
        'preloadToasts',
        'otherIcons',
      ]),
    );
    expect(names.at(-1)).toBe('registerAppCache');

    // The pictures' step waits for them: the others are run to their end.
    for (const task of queued) void task.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(expect.arrayContaining(['calibrateRuler', 'readyCompass', 'registerAppCache', 'readyRemind']));
    // The flag is set after the awaited pictures, so it stays false while their promise is open.
    expect(logic.state.otherIcons).toBe(false);
    picturesIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.otherIcons).toBe(true);
    logic.dispose();
  });
});
