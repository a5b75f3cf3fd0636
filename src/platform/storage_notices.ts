/**
 * What the storage layer has to tell the user, handed to whoever shows it (the app shell): a
 * damaged file was set aside and rebuilt; or storage failed a request: `unavailable`, this page
 * can keep no files at all; `lost`, the tab holding the files went away before it answered (for a
 * write, the change may not have been stored).
 */
export type StorageNotice =
  | { readonly kind: 'rebuilt'; readonly name: string }
  | {
      readonly kind: 'failed';
      readonly name: string;
      readonly failure: 'unavailable' | 'lost';
      readonly write: boolean;
    };

type Listener = (notice: StorageNotice) => void;

const listeners = new Set<Listener>();

export function onStorageNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function noticeStorage(notice: StorageNotice): void {
  for (const listener of [...listeners]) {
    try {
      listener(notice);
    } catch (error) {
      console.error('storage notice:', error);
    }
  }
}
