import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, eventBus } from '../qv_util/base_event_bus';
import { AppTabLogic, type AppTabServices } from './app_tab_logic';

function logicWith(isLogin: boolean, remind: Partial<AppTabServices['remind']>, permission = 'granted' as const) {
  const steps = {
    bindUserRemind: vi.fn(async () => true),
    openRemindService: vi.fn(async () => true),
    readyRemind: vi.fn(async () => undefined),
    ...remind,
  };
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
    remind: steps,
    requestNotificationPermission: async () => permission,
    preloadOnlineData: () => {},
  });
  return { logic, steps };
}

afterEach(() => vi.restoreAllMocks());

describe('reminder steps of the tab home page', () => {
  it('binds a logged-in user’s device reminders and asks every list to reload, also after a failure', async () => {
    const heard: unknown[] = [];
    const off = eventBus.on(AppEvents.refreshRemindList, (arg) => heard.push(arg));
    try {
      await logicWith(false, {}).logic.bindUserRemind();
      expect(heard).toEqual([]);
      const failing = logicWith(true, { bindUserRemind: vi.fn(async () => Promise.reject(new Error('offline'))) });
      await expect(failing.logic.bindUserRemind()).rejects.toThrow('offline');
      expect(heard).toEqual([-1]);
    } finally {
      off();
    }
  });

  it('starts the reminder service only when notifications are allowed', async () => {
    const allowed = logicWith(false, {});
    await allowed.logic.startRemindService();
    expect(allowed.steps.openRemindService).toHaveBeenCalledOnce();
    const refused = logicWith(false, {}, 'denied' as never);
    await refused.logic.startRemindService();
    expect(refused.steps.openRemindService).not.toHaveBeenCalled();
  });

  it('readies the reminder controller with the logged-in profile’s birthday, and without one for a visitor', async () => {
    const member = logicWith(true, {});
    await member.logic.readyRemind();
    expect(member.steps.readyRemind).toHaveBeenCalledWith(631152000);
    const visitor = logicWith(false, {});
    await visitor.logic.readyRemind();
    expect(visitor.steps.readyRemind).toHaveBeenCalledWith(null);
  });
});
