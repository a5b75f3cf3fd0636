/*
 * Links two event buses through in-memory channels and checks that a shared event crosses once.
 * Bus two emits what it receives while its `fromElsewhere` flag is set, so its own forwarder stays
 * quiet and bus one hears nothing back.
 */
import { describe, expect, it } from 'vitest';
import { BaseEventBus } from '../qv_util/base_event_bus';
import { shareEventsWithOtherTabs, type TabMessages } from './tab_events';

/** Two tabs whose messages reach each other, never the sender. */
function linkedTabs(): [TabMessages, TabMessages] {
  const listeners: Map<string, ((data: unknown) => void)[]>[] = [new Map(), new Map()];
  const tab = (self: number): TabMessages => ({
    // `1 - self` picks the other tab's map (0 gives 1, 1 gives 0); a topic without listeners is
    // dropped.
    tell: (topic, data) => listeners[1 - self].get(topic)?.forEach((listener) => listener(data)),
    on: (topic, listener) => {
      const list = listeners[self].get(topic) ?? [];
      listeners[self].set(topic, [...list, listener]);
      return () => listeners[self].set(topic, (listeners[self].get(topic) ?? []).filter((l) => l !== listener));
    },
  });
  return [tab(0), tab(1)];
}

describe('events shared with other tabs', () => {
  it('an emit reaches the other tab once and does not come back; other names stay at home', () => {
    const [one, two] = linkedTabs();
    const busOne = new BaseEventBus();
    const busTwo = new BaseEventBus();
    shareEventsWithOtherTabs(busOne, ['refreshRemindList'], one);
    shareEventsWithOtherTabs(busTwo, ['refreshRemindList'], two);
    const heardOne: unknown[] = [];
    const heardTwo: unknown[] = [];
    busOne.on('refreshRemindList', (arg) => heardOne.push(arg));
    busTwo.on('refreshRemindList', (arg) => heardTwo.push(arg));
    // Listens on the receiving side for a name that is not shared: a leak would add `true` to
    // heardTwo.
    busTwo.on('isWidgetEdit', (arg) => heardTwo.push(arg));

    busOne.emit('refreshRemindList', 2);
    busOne.emit('isWidgetEdit', true);
    expect(heardOne).toEqual([2]);
    expect(heardTwo).toEqual([2]);
  });
});
