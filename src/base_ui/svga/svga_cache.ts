import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { nowMillis } from '../../qv_util/utils/clock';
import { CacheStorageSvgaStore, MemorySvgaStore, type CacheFileInfo, type SVGACacheStore } from './svga_cache_store';

/** Name of the cache folder. */
export const SVGA_CACHE_FOLDER = 'svga_cache';
/** Limit on the total size of the cached files: 100 MiB. */
export const SVGA_CACHE_MAX_BYTES = 100 * 1024 * 1024;
/** Age limit of a cached file, from the time it was written: seven days, in seconds. */
export const SVGA_CACHE_MAX_AGE_SECONDS = 7 * 24 * 60 * 60;

const FILE_SUFFIX = '.svga';

export interface SVGACacheOptions {
  /** Opens the cache folder; a failure turns the cache off for good. */
  openStore?: (folder: string) => Promise<SVGACacheStore>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  maxCacheSize?: number;
  maxCacheAge?: number;
}

/** Cache Storage in the browser; the same folder in memory where there is none (Node tests). */
async function openDefaultStore(folder: string): Promise<SVGACacheStore> {
  if (typeof caches === 'undefined') return new MemorySvgaStore();
  return CacheStorageSvgaStore.open(folder);
}

/**
 * The disk cache of raw (still compressed) SVGA files. An entry lives seven days from the moment
 * it was written, however often it is read; after every write the folder is trimmed to its size
 * limit, oldest files first.
 */
export class SVGACache {
  private static instance: SVGACache | null = null;

  /** The one cache of the process, made on first use. */
  static get shared(): SVGACache {
    SVGACache.instance ??= new SVGACache();
    return SVGACache.instance;
  }

  /** Name of the cache folder, once it has been opened. */
  cacheDir: string | null = null;
  /** Becomes false for the rest of the process when the folder cannot be opened. */
  enabled = true;
  readonly maxCacheSize: number;
  readonly maxCacheAge: number;

  private store: SVGACacheStore | null = null;
  private opening: Promise<void> | null = null;
  private readonly openStore: (folder: string) => Promise<SVGACacheStore>;
  private readonly now: () => number;

  constructor(options: SVGACacheOptions = {}) {
    this.openStore = options.openStore ?? openDefaultStore;
    this.now = options.now ?? nowMillis;
    this.maxCacheSize = options.maxCacheSize ?? SVGA_CACHE_MAX_BYTES;
    this.maxCacheAge = options.maxCacheAge ?? SVGA_CACHE_MAX_AGE_SECONDS;
  }

  /** The stored bytes of a key, or null when there are none or they are older than the age limit. */
  async getRawBytes(key: string): Promise<Uint8Array | null> {
    try {
      if (!this.enabled) return null;
      const file = await this._getCacheFile(key);
      if (file === null || this.store === null) return null;
      if (await this._isCacheValid(file)) return await this.store.read(file);
      await this.store.delete(file).catch(() => undefined);
      return null;
    } catch {
      return null;
    }
  }

  /** Stores the bytes of a key, replacing what was there, then trims the folder. Never fails. */
  async putRawBytes(key: string, bytes: Uint8Array): Promise<void> {
    try {
      if (!this.enabled) return;
      const file = await this._getCacheFile(key);
      if (file === null || this.store === null) return;
      await this.store.write(file, bytes, this.now());
      await this._cleanupCache();
    } catch {
      // A cache that cannot be written only costs a later fetch.
    }
  }

  async _ensureCacheDir(): Promise<void> {
    if (this.cacheDir !== null) return;
    this.opening ??= (async () => {
      try {
        this.store = await this.openStore(SVGA_CACHE_FOLDER);
        this.cacheDir = SVGA_CACHE_FOLDER;
      } catch {
        this.enabled = false;
      }
    })();
    await this.opening;
  }

  /** The file name of a key, or null when the cache is off. */
  async _getCacheFile(key: string): Promise<string | null> {
    if (!this.enabled) return null;
    await this._ensureCacheDir();
    if (this.cacheDir === null) return null;
    return this._generateCacheKey(key) + FILE_SUFFIX;
  }

  /** MD5 of the key's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  _generateCacheKey(key: string): string {
    return bytesToHex(md5(new TextEncoder().encode(key)));
  }

  /** True for a file that exists and was written at most the age limit ago (exactly the limit still counts). */
  async _isCacheValid(file: string): Promise<boolean> {
    const info = await this.store?.stat(file);
    if (!info) return false;
    return this.now() - info.mtimeMs <= this.maxCacheAge * 1000;
  }

  async _cleanupCache(): Promise<void> {
    if (!this.enabled || this.cacheDir === null) return;
    try {
      await this._ensureCacheDir();
      const store = this.store;
      if (store === null) return;
      const now = this.now();
      let files: CacheFileInfo[] = (await store.list()).filter((f) => f.name.endsWith(FILE_SUFFIX));
      const kept: CacheFileInfo[] = [];
      for (const file of files) {
        if (now - file.mtimeMs > this.maxCacheAge * 1000) await store.delete(file.name).catch(() => undefined);
        else kept.push(file);
      }
      files = kept.sort((a, b) => a.mtimeMs - b.mtimeMs);
      let total = files.reduce((sum, f) => sum + f.size, 0);
      while (total > this.maxCacheSize && files.length > 0) {
        const oldest = files.shift()!;
        await store.delete(oldest.name).catch(() => undefined);
        total -= oldest.size;
      }
    } catch {
      // A failed clean-up is tried again after the next write.
    }
  }
}
