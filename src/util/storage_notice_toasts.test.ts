/*
 * Sends notices through the real storage channel to a toast that only records, with a clock set by
 * hand, and compares the toasts in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noticeStorage } from '../platform/storage_notices';
import { showStorageNotices, StorageNoticeTexts } from './storage_notice_toasts';

let stop = () => {};
afterEach(() => stop());

describe('storage notices', () => {
  it('a rebuild is told once per run; unusable storage and lost saves are told, a lost read is not, a burst once', () => {
    const toasts: string[] = [];
    let now = 0;
    stop = showStorageNotices((message) => void toasts.push(message), () => now);
    for (const name of ['qv_remind.db', 'widget.db', 'qv_remind.db']) noticeStorage({ kind: 'rebuilt', name });
    // A lost read returns before the quiet time starts; the next notice, also at 0, would
    // otherwise be dropped.
    noticeStorage({ kind: 'failed', name: 'widget.db', failure: 'lost', write: false });
    noticeStorage({ kind: 'failed', name: 'widget.db', failure: 'unavailable', write: false });
    now = 500;
    // 500 is within 2000 ms of the toast at 0, so this one is swallowed.
    noticeStorage({ kind: 'failed', name: 'widget.db', failure: 'unavailable', write: true });
    now = 5000;
    noticeStorage({ kind: 'failed', name: 'zeri_collections.db', failure: 'lost', write: true });
    expect(toasts).toEqual([StorageNoticeTexts.rebuilt, StorageNoticeTexts.unavailable, StorageNoticeTexts.lost]);
  });
});
