import { onStorageNotice, type StorageNotice } from '../platform/storage_notices';
import { nowMillis } from '../qv_util/utils/clock';

export const StorageNoticeTexts = {
  /** A damaged database file was set aside and a new one built from what could be read. */
  rebuilt: '本地数据已损坏，已重建',
  /** The page can keep no files at all. */
  unavailable: '本机存储不可用，数据无法保存',
  /** The tab holding the files closed before it answered. */
  lost: '未能保存，请重试',
} as const;

/** How long the rebuilt notice stays: it is read once, so it stays a little longer than a toast. */
const REBUILT_TOAST_MS = 3500;
/** Refused saves in quick succession (a batch, a list) are told once. */
const REFUSED_QUIET_MS = 2000;

export type NoticeToast = (message: string, durationMs?: number) => void;

// The kit's toast loads with the first notice, not with the first screen.
const kitToast: NoticeToast = (message, durationMs) =>
  void import('../platform/dialogs').then(({ showToast }) => showToast(message, { duration: durationMs }));

/**
 * Tells the user what the storage layer reports: a rebuilt database once per run however many
 * files were rebuilt; storage that cannot be used at all whenever it is asked for (the first
 * request may be the opening of a file that a save needs); and a save that was lost on its way.
 * A read that was lost is sent again and needs no word.
 */
export function showStorageNotices(toast: NoticeToast = kitToast, now: () => number = nowMillis): () => void {
  let toldRebuilt = false;
  let lastRefused = Number.NEGATIVE_INFINITY;
  return onStorageNotice((notice: StorageNotice) => {
    if (notice.kind === 'rebuilt') {
      if (toldRebuilt) return;
      toldRebuilt = true;
      toast(StorageNoticeTexts.rebuilt, REBUILT_TOAST_MS);
      return;
    }
    if (notice.failure === 'lost' && !notice.write) return;
    const at = now();
    if (at - lastRefused < REFUSED_QUIET_MS) return;
    lastRefused = at;
    toast(notice.failure === 'unavailable' ? StorageNoticeTexts.unavailable : StorageNoticeTexts.lost);
  });
}
