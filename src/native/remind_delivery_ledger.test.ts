/*
 * Checks that a showing is won once per tag and minute across ledgers that share one file, and
 * what a rebuilt file counts as already shown. The cases share the device's store and file and run
 * in order: the second needs the file the first one made, while the third removes both to begin
 * like a new device.
 */
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '../platform/key_value_store';
import { deleteDatabase } from '../platform/sqlite_database';
import { deviceLedger, LEDGER_DB_NAME } from './remind_delivery_ledger';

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

  it('built again after its file was lost, counts what was due before the last look as shown', async () => {
    const minute = 30_000_000;
    const rang = { tag: 'remind-7', noticeMinute: minute };
    const ledger = deviceLedger();
    // The showing rang in the look 5 s into its minute.
    await ledger.setLastLook(minute * 60_000 + 5000);
    // True because the file already exists: one built here would take the look just stored, 5 s
    // into this minute, and count the showing as made.
    expect(await ledger.claim([rang], minute)).toEqual([true]);

    await deleteDatabase(LEDGER_DB_NAME);
    const reopened = deviceLedger();
    // This read fixes the last look for the rebuild. Minute 30,000,000 starts 5 s before it, so
    // both showings there are refused; the next minute starts 55 s after it and is won.
    expect(await reopened.lastLook()).toBe(minute * 60_000 + 5000);
    const later = { tag: 'remind-8', noticeMinute: minute + 1 };
    expect(await reopened.claim([rang, { tag: 'daily-huangLi', noticeMinute: minute }, later], minute)).toEqual([
      false,
      false,
      true,
    ]);
    expect(await reopened.claim([later], minute + 1)).toEqual([false]);
  });

  it('made for the first time, takes every showing: the first look of a device starts in its own minute', async () => {
    await (await openKeyValueStore()).remove('remind_service_last_look');
    await deleteDatabase(LEDGER_DB_NAME);
    const minute = 31_000_000;
    const ledger = deviceLedger();
    // Reading null here keeps the look stored next, 30 s into the minute, out of the new file,
    // which would otherwise refuse the showing below.
    expect(await ledger.lastLook()).toBeNull();
    await ledger.setLastLook(minute * 60_000 + 30_000);
    expect(await ledger.claim([{ tag: 'remind-9', noticeMinute: minute }], minute)).toEqual([true]);
  });
});
