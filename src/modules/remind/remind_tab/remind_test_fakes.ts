/*
 * Lets reminder page code run in tests without network, storage or real waiting. Requests work on
 * one id-keyed map and database calls on another, so a test can seed them apart or read either one
 * afterwards. Beans are rebuilt on the way in and out of both maps, so a page that edits the bean
 * it holds does not change the stored one. Toasts and refresh events are collected in arrays for
 * the test to inspect, and most service functions are spies whose calls can be checked.
 */
import { vi } from 'vitest';
import { BaseEventBus } from '../../../qv_util/base_event_bus';
import type { LoginListener } from '../../../qv_login/login_event_bus';
import { RemindBean } from '../models/remind_bean';
import type { RemindPageServices } from './remind_page_services';

/** Fakes of every service of the reminder pages, with a server and a database held in memory. */
export function fakeRemindServices(overrides: Partial<RemindPageServices> = {}) {
  const server = new Map<number, RemindBean>();
  const rows = new Map<number, RemindBean>();
  let nextId = 100;
  const loginListeners = new Set<LoginListener>();
  const toasts: string[] = [];
  const events = new BaseEventBus();
  const emitted: unknown[] = [];
  events.on('refreshRemindList', (t) => emitted.push(t));
  const copy = (b: RemindBean) => new RemindBean(b.toJson() as Partial<RemindBean>);
  const byType = (list: Iterable<RemindBean>, type: number) =>
    [...list].filter((b) => type === -1 || b.remind_type === type).map(copy);
  // Overrides are spread last and only one level deep: passing a request object replaces all four
  // request fakes. If events is overridden, the emitted array still listens to the bus created
  // above.
  const services: RemindPageServices = {
    request: {
      getRemindList: vi.fn(async (type: number) => byType(server.values(), type)),
      addRemind: vi.fn(async (bean: RemindBean) => {
        // The id comes after the spread, so it replaces whatever id the bean brought; the first
        // one given is 100.
        const stored = new RemindBean({ ...copy(bean), id: nextId++ });
        server.set(stored.id, stored);
        return copy(stored);
      }),
      updateRemind: vi.fn(async (bean: RemindBean) => {
        // An unknown id gives null and leaves the server unchanged, while the database's update
        // below inserts a missing row.
        if (!server.has(bean.id)) return null;
        server.set(bean.id, copy(bean));
        return copy(bean);
      }),
      deleteRemind: vi.fn(async (id: number) => server.delete(id)),
    },
    database: {
      mirrorServerList: vi.fn(async (type: number, list: readonly RemindBean[]) => {
        // Rows of the type go first, so one the server no longer has disappears: type 2 with an
        // empty list clears type 2 alone, and -1 clears everything.
        for (const [id, row] of rows) if (type === -1 || row.remind_type === type) rows.delete(id);
        for (const b of list) rows.set(b.id, copy(b));
        return true;
      }),
      addRemindList: vi.fn(async (list: readonly RemindBean[]) => {
        for (const b of list) rows.set(b.id, copy(b));
        return true;
      }),
      addRemind: vi.fn(async (b: RemindBean) => {
        rows.set(b.id, copy(b));
        return 1;
      }),
      updateRemind: vi.fn(async (b: RemindBean) => void rows.set(b.id, copy(b))),
      deleteRemind: vi.fn(async (id: number) => (rows.delete(id) ? 1 : 0)),
      getAllRemind: vi.fn(async () => byType(rows.values(), -1)),
      getRemindByType: vi.fn(async (type: number) => byType(rows.values(), type)),
    },
    toast: (m) => toasts.push(m),
    events,
    onLogin: (listener) => {
      loginListeners.add(listener);
      return () => loginListeners.delete(listener);
    },
    config: {
      getRemindTheme: () => 0,
      getRemindQuickGuide: () => true,
      getAge: () => 0,
      getBirthday: vi.fn(() => 0),
      setBirthday: vi.fn(async () => true),
      getMaxAge: () => 100,
      getWeekFirstDay: () => 0,
    },
    userId: () => 'u1',
    setHasRemind: vi.fn(),
    addToCalendar: vi.fn(async () => undefined),
    wait: async () => undefined,
    afterPaint: async () => undefined,
    ...overrides,
  };
  // Calling login runs the listeners still subscribed, synchronously, with null when no user is
  // given.
  return { services, server, rows, toasts, emitted, events, login: (u = null) => loginListeners.forEach((l) => l(u)) };
}

export function bean(id: number, type: number, init: Partial<RemindBean> = {}): RemindBean {
  return new RemindBean({ id, remind_type: type, title: `r${id}`, remind_timestamp: 0, ...init });
}
