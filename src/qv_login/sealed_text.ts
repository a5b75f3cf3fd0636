import { base64ToBytes, bytesToBase64 } from '../qv_util/base64_util';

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
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The key kept in IndexedDB, created on first use. */
export class IndexedDbKeySource implements SealingKeySource {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    this.key ??= this.load().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await idbRequest(open);
    try {
      const kept = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (kept instanceof CryptoKey) return kept;
      const fresh = await generateKey();
      const tx = db.transaction(DB_STORE, 'readwrite');
      // add, not put: when another tab created the key meanwhile, keep that one.
      tx.objectStore(DB_STORE).add(fresh, KEY_ID);
      try {
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        return fresh;
      } catch {
        const winner = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('the sealing key could not be kept');
      }
    } finally {
      db.close();
    }
  }
}

/** A key held in memory for the life of the process. */
export class MemoryKeySource implements SealingKeySource {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    return (this.key ??= generateKey());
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
