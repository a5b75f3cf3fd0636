/**
 * The device's key-value preference store. In the browser it is `localStorage` (each entry under a
 * prefixed key, its value as JSON); in Node, where there is no `localStorage`, a Map in memory.
 *
 * Values are held in memory once the store is opened, so reads are synchronous and a read right after
 * a write sees the new value even before it is persisted.
 */
export type KeyValue = string | number | boolean | readonly string[];

export interface KeyValueStore {
  /** The value stored under the key, or undefined when there is none. */
  get(key: string): KeyValue | undefined;
  has(key: string): boolean;
  /** Stores the value; resolves false when the backend failed to persist it (the memory copy still holds it). */
  set(key: string, value: KeyValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

/** The few operations of `localStorage` this store needs, so a test can hand in its own. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Prefix of our entries in `localStorage`, which the origin shares with anything else on it. */
export const STORAGE_PREFIX = 'yeb.';

class MemoryStore implements KeyValueStore {
  protected readonly values = new Map<string, KeyValue>();

  get(key: string): KeyValue | undefined {
    return this.values.get(key);
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  set(key: string, value: KeyValue): Promise<boolean> {
    this.values.set(key, copy(value));
    return Promise.resolve(true);
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
}

class WebStorageStore extends MemoryStore {
  constructor(private readonly backend: StorageBackend) {
    super();
    for (let i = 0; i < backend.length; i++) {
      const name = backend.key(i);
      if (name === null || !name.startsWith(STORAGE_PREFIX)) continue;
      const raw = backend.getItem(name);
      if (raw !== null) this.values.set(name.slice(STORAGE_PREFIX.length), decode(raw));
    }
  }

  override set(key: string, value: KeyValue): Promise<boolean> {
    this.values.set(key, copy(value));
    return Promise.resolve(this.persist(() => this.backend.setItem(STORAGE_PREFIX + key, JSON.stringify(value))));
  }

  override remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(this.persist(() => this.backend.removeItem(STORAGE_PREFIX + key)));
  }

  private persist(write: () => void): boolean {
    try {
      write();
      return true;
    } catch {
      // Quota exceeded or storage disabled: the memory copy keeps the value for this session.
      return false;
    }
  }
}

/** A stored entry that is not JSON (written by hand or damaged) is kept as the raw text. */
function decode(raw: string): KeyValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {}
  return raw;
}

function copy(value: KeyValue): KeyValue {
  return Array.isArray(value) ? [...value] : value;
}

/** A store over the given backend, or over a fresh Map when none is given. */
export function createKeyValueStore(backend?: StorageBackend): KeyValueStore {
  return backend ? new WebStorageStore(backend) : new MemoryStore();
}

function defaultBackend(): StorageBackend | undefined {
  try {
    const storage = (globalThis as { localStorage?: StorageBackend }).localStorage;
    return storage ?? undefined;
  } catch {
    // Some browsers throw on access when storage is blocked.
    return undefined;
  }
}

let shared: KeyValueStore | undefined;

/** Opens the device's store: `localStorage` where there is one, memory otherwise. One store per process. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  shared ??= createKeyValueStore(defaultBackend());
  return Promise.resolve(shared);
}
