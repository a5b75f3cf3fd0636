import { base64ToBytes, bytesToBase64 } from '../qv_util/base64_util';
import { logCaughtError } from '../qv_util/log_util';

/**
 * Seals short texts (the login token and profile) for the key-value store with AES-GCM under a
 * key that the browser generates as non-extractable and keeps in IndexedDB: the stored text is
 * useless without this origin's key, and the key itself can never be read out by script.
 * Where there is no IndexedDB (Node tests) the key lives in memory for the process.
 */
const SEALED_PREFIX = 'sealed:v1:';
const IV_BYTES = 12;
const DB_NAME = 'qv_login_keys';
const DB_STORE = 'keys';
const KEY_ID = 'user_cache';

export interface SealingKeySource {
  getKey(): Promise<CryptoKey>;
  /**
   * Replaces the key with a fresh one, for a key that turned out unusable in use; what was sealed
   * with the old key cannot be opened any more.
   */
  renew(): Promise<CryptoKey>;
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Whether a stored value can seal and open: an AES-GCM secret key for both uses. Anything else
 * found under the key's name (a text, an HMAC key, an encrypt-only key) is replaced.
 */
export function isUsableSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the key transaction was aborted'));
  });
}

/** Opens the key database at the given version, or at whatever version it has; a new one gets its store. */
function openDb(version?: number): Promise<IDBDatabase> {
  const open = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(DB_STORE)) open.result.createObjectStore(DB_STORE);
  };
  return idbRequest(open);
}

/**
 * The key database with its store. A database left at another version is opened at that version;
 * one that lacks the store (made by another build, or half made) is raised one version to add it.
 */
async function openKeyDb(): Promise<IDBDatabase> {
  const db = await openDb();
  if (db.objectStoreNames.contains(DB_STORE)) return db;
  const next = db.version + 1;
  db.close();
  return openDb(next);
}

/** Removes the key database; resolves also when the removal has to wait for another tab. */
function deleteKeyDb(): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    request.onblocked = () => resolve();
  });
}

/**
 * Stores `fresh` and gives the key to use. Unless `replace` is set, a usable key that is already
 * stored wins (another tab made one meanwhile); the check and the write share one transaction.
 */
async function keepKey(db: IDBDatabase, fresh: CryptoKey, replace: boolean): Promise<CryptoKey> {
  const tx = db.transaction(DB_STORE, 'readwrite');
  const done = transactionDone(tx);
  const store = tx.objectStore(DB_STORE);
  let chosen = fresh;
  const kept = store.get(KEY_ID);
  kept.onsuccess = () => {
    if (!replace && isUsableSealingKey(kept.result)) chosen = kept.result;
    else store.put(fresh, KEY_ID);
  };
  await done;
  return chosen;
}

/**
 * The key kept in IndexedDB, created on first use. A key record or database that cannot serve
 * (a wrong value under the key's name, a store of another version or kind, a missing store) is
 * replaced, so that a login can always be sealed and read back after a reload. When IndexedDB
 * fails altogether, a key in memory serves this session.
 */
export class IndexedDbKeySource implements SealingKeySource {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    this.key ??= this.load();
    return this.key;
  }

  renew(): Promise<CryptoKey> {
    this.key = this.withHealing(async () => {
      const db = await openKeyDb();
      try {
        return await keepKey(db, await generateKey(), true);
      } finally {
        db.close();
      }
    });
    return this.key;
  }

  private load(): Promise<CryptoKey> {
    return this.withHealing(async () => {
      const db = await openKeyDb();
      try {
        const kept: unknown = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
        if (isUsableSealingKey(kept)) return kept;
        if (kept !== undefined) logCaughtError(new TypeError('the stored sealing key is unusable'), 'replacing it');
        return await keepKey(db, await generateKey(), false);
      } finally {
        db.close();
      }
    });
  }

  /** Runs a key step; when the database cannot serve, makes it anew and tries once more, then falls back to memory. */
  private async withHealing(step: () => Promise<CryptoKey>): Promise<CryptoKey> {
    try {
      return await step();
    } catch (error) {
      logCaughtError(error, 'the sealing key store is unusable; making it anew');
    }
    await deleteKeyDb();
    try {
      return await step();
    } catch (error) {
      logCaughtError(error, 'no sealing key can be kept; this session keeps its key in memory');
      return generateKey();
    }
  }
}

/** A key held in memory for the life of the process. */
export class MemoryKeySource implements SealingKeySource {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    return (this.key ??= generateKey());
  }

  renew(): Promise<CryptoKey> {
    return (this.key = generateKey());
  }
}

export function defaultKeySource(): SealingKeySource {
  return typeof indexedDB === 'undefined' ? new MemoryKeySource() : new IndexedDbKeySource();
}

export async function sealText(source: SealingKeySource, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await source.getKey(),
    new TextEncoder().encode(text),
  );
  const out = new Uint8Array(IV_BYTES + cipher.byteLength);
  out.set(iv);
  out.set(new Uint8Array(cipher), IV_BYTES);
  return SEALED_PREFIX + bytesToBase64(out);
}

/** The plain text of a sealed text; fails for anything not sealed with this key. */
export async function openSealedText(source: SealingKeySource, sealed: string): Promise<string> {
  if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('not a sealed text');
  const bytes = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
  if (bytes.length <= IV_BYTES) throw new Error('sealed text is too short');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
    await source.getKey(),
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
