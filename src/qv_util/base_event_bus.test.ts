/*
 * Pins down the order, the lifetime and the removal of listeners on an event bus. Each test builds
 * its own bus, so no registration carries over, and records what ran in a local array or counter
 * that it then compares exactly. The cases move from plain emission to changes made while an
 * emission is running, and end with the removal functions that registering returns.
 */
import { describe, it, expect } from 'vitest';
import { BaseEventBus } from './base_event_bus';

describe('BaseEventBus', () => {
  it('calls listeners last-registered first, with the argument', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    bus.on('e', (arg) => calls.push(`A${arg}`));
    bus.on('e', (arg) => calls.push(`B${arg}`));
    bus.emit('e', 1);
    expect(calls).toEqual(['B1', 'A1']);
  });

  it('calls a function registered twice twice', () => {
    const bus = new BaseEventBus();
    let count = 0;
    const listener = () => count++;
    bus.on('e', listener);
    bus.on('e', listener);
    bus.emit('e');
    expect(count).toBe(2);
  });

  it('does nothing for a name never registered or dropped by off, until someone registers again', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    bus.emit('never');
    bus.on('onCityUpdate', () => calls.push('weather'));
    bus.on('onCityUpdate', () => calls.push('calendar'));
    bus.off('onCityUpdate');
    bus.emit('onCityUpdate');
    expect(calls).toEqual([]);
    bus.on('onCityUpdate', () => calls.push('again'));
    bus.emit('onCityUpdate');
    expect(calls).toEqual(['again']);
  });

  it('runs a listener added during an emission only from the next emission on', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    // This listener adds another on each call. The first emission walks a copy holding only this
    // one; the second walks [first, late] backwards, giving 'late' then 'first', while the newly
    // added one waits again.
    bus.on('e', () => {
      calls.push('first');
      bus.on('e', () => calls.push('late'));
    });
    bus.emit('e');
    expect(calls).toEqual(['first']);
    bus.emit('e');
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('finishes an emission that off interrupts', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    bus.on('e', () => calls.push('A'));
    // Registered last, so it runs first and drops the name while A is still due; A runs because
    // the walk uses its own copy.
    bus.on('e', () => {
      calls.push('B');
      bus.off('e');
    });
    bus.emit('e');
    expect(calls).toEqual(['B', 'A']);
  });

  it('removes just one listener through the function on returns', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    const removeA = bus.on('e', () => calls.push('A'));
    const removeB = bus.on('e', () => calls.push('B'));
    bus.on('e', () => calls.push('C'));
    removeA();
    removeA();
    bus.emit('e');
    expect(calls).toEqual(['C', 'B']);
    removeB();
    // Emptied in place, since the listeners push to this same array.
    calls.length = 0;
    bus.emit('e');
    expect(calls).toEqual(['C']);
  });

  it('leaves listeners registered after an off alone when an old removal function runs', () => {
    const bus = new BaseEventBus();
    const calls: string[] = [];
    const listener = () => calls.push('page');
    const removeOld = bus.on('e', listener);
    bus.off('e');
    // The same function again, so a lookup by identity would find it; only the change of list
    // keeps the old removal function off it.
    bus.on('e', listener);
    removeOld();
    bus.emit('e');
    expect(calls).toEqual(['page']);
  });
});
