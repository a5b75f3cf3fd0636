/*
 * Checks how the tab page's reminder steps depend on login, on failures and on the notification
 * answer. A helper builds the page logic with fake reminder steps and a fake login, and hands back
 * the listeners the page registers, so a test can play a login or logout by calling them. The
 * reload event travels over the app's real event bus, so a test that listens there must remove its
 * listener again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, eventBus } from '../qv_util/base_event_bus';
import type { LoginListener } from '../qv_login/login_event_bus';
import { AppTabLogic, type AppTabServices } from './app_tab_logic';

/**
 * Steps passed in replace the default fakes of the same name; services not listed here, such as
 * the background queue, stay the app's own.
 */
function logicWith(isLogin: boolean, remind: Partial<AppTabServices['remind']>, permission = 'granted' as const) {
  const steps = {
    bindUserRemind: vi.fn(async () => true),
    copyAccountRemind: vi.fn(async (): Promise<unknown> => undefined),
    openRemindService: vi.fn(async () => true),
    readyRemind: vi.fn(async () => undefined),
    ...remind,
  };
  const loginListeners: LoginListener[] = [];
  const user = { birthday: 631152000 } as ReturnType<AppTabServices['login']['getUserInfo']>;
  const login = {
    isLogin: () => isLogin,
    isTokenValid: () => true,
    refreshToken: vi.fn(),
    logout: vi.fn(),
    getUserInfo: () => user,
  };
  const logic = new AppTabLogic({
    login,
    onLogin: (listener) => {
      loginListeners.push(listener);
      return () => loginListeners.splice(loginListeners.indexOf(listener), 1);
    },
    remind: steps,
    requestNotificationPermission: async () => permission,
    preloadOnlineData: () => {},
  });
  return { logic, steps, loginListeners };
}

afterEach(() => vi.restoreAllMocks());

describe('reminder steps of the tab home page', () => {
  it('binds a logged-in user’s device reminders, copies the account’s list, then asks every list to reload', async () => {
    const heard: unknown[] = [];
    const off = eventBus.on(AppEvents.refreshRemindList, (arg) => heard.push(arg));
    try {
      // A visitor's call returns before the try block, so not even the reload event is sent.
      await logicWith(false, {}).logic.bindUserRemind();
      expect(heard).toEqual([]);
      const copied: number[] = [];
      // Records how many reload events had been heard when the copy ran; 0 means the copy came
      // first.
      const member = logicWith(true, { copyAccountRemind: vi.fn(async () => void copied.push(heard.length)) });
      await member.logic.bindUserRemind();
      expect(member.steps.bindUserRemind).toHaveBeenCalledOnce();
      // The copy is made before the lists are told to reload.
      expect(copied).toEqual([0]);
      expect(heard).toEqual([-1]);
      // The nested finally blocks still copy and send the event after a failed bind, and the error
      // then reaches the caller.
      const failing = logicWith(true, { bindUserRemind: vi.fn(async () => Promise.reject(new Error('offline'))) });
      await expect(failing.logic.bindUserRemind()).rejects.toThrow('offline');
      expect(failing.steps.copyAccountRemind).toHaveBeenCalledOnce();
      expect(heard).toEqual([-1, -1]);
    } finally {
      off();
    }
  });

  it('binds again on every login of the run, and not on a logout or once the page is gone', async () => {
    vi.useFakeTimers();
    try {
      const { logic, steps, loginListeners } = logicWith(true, {});
      logic.onReady();
      // The first bind goes through the background queue, so its call is waited for; the later
      // login binds directly.
      await vi.waitFor(() => expect(steps.bindUserRemind).toHaveBeenCalledTimes(1));
      for (const listener of [...loginListeners]) listener({ userCenterId: 'u1' } as never);
      await vi.waitFor(() => expect(steps.bindUserRemind).toHaveBeenCalledTimes(2));
      for (const listener of [...loginListeners]) listener(null);
      logic.dispose();
      // The page gives the listener's removal to its closers, so an empty list shows that disposal
      // ran it.
      expect(loginListeners).toEqual([]);
      expect(steps.bindUserRemind).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the reminder service after asking for notifications, whatever the answer', async () => {
    for (const permission of ['granted', 'denied', 'permanentlyDenied']) {
      const { logic, steps } = logicWith(false, {}, permission as never);
      await logic.startRemindService();
      expect(steps.openRemindService).toHaveBeenCalledOnce();
    }
  });

  it('readies the reminder controller with the logged-in profile’s birthday, and without one for a visitor', async () => {
    const member = logicWith(true, {});
    await member.logic.readyRemind();
    expect(member.steps.readyRemind).toHaveBeenCalledWith(631152000);
    const visitor = logicWith(false, {});
    // The fake login returns a profile even here, so null proves that the login state is asked
    // first.
    await visitor.logic.readyRemind();
    expect(visitor.steps.readyRemind).toHaveBeenCalledWith(null);
  });
});
