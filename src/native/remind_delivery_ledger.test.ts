import { describe, expect, it } from 'vitest';
import { deviceLedger } from './remind_delivery_ledger';

describe('the device ledger of delivered showings', () => {
  it('gives each showing to the first claim only, across ledgers, and forgets it after two days', async () => {
    const [one, other] = [deviceLedger(), deviceLedger()];
    const minute = 29_000_000;
    const showing = { tag: 'remind-7', noticeMinute: minute };
    expect(await one.claim([showing, { tag: 'daily-huangLi', noticeMinute: minute }], minute)).toEqual([true, true]);
    expect(await other.claim([showing, { tag: 'remind-7', noticeMinute: minute + 1 }], minute)).toEqual([false, true]);
    // Two days and a minute on, the record is gone.
    expect(await other.claim([showing], minute + 2 * 24 * 60 + 1)).toEqual([true]);

    await one.setLastLook(1234);
    expect(await other.lastLook()).toBe(1234);
  });
});
