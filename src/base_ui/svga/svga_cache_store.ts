/** A file of the cache folder: its name, its size in bytes and when it was written. */
export interface CacheFileInfo {
  name: string;
  size: number;
  mtimeMs: number;
}

/** The cache folder: flat, named files with a size and a modification time. */
export interface SVGACacheStore {
  stat(name: string): Promise<CacheFileInfo | null>;
  read(name: string): Promise<Uint8Array | null>;
  /** Writes (replacing) a file, stamped with the given modification time. */
  write(name: string, bytes: Uint8Array, mtimeMs: number): Promise<void>;
  delete(name: string): Promise<void>;
  list(): Promise<CacheFileInfo[]>;
}

/** The folder in memory: for Node tests and browsers without Cache Storage. */
export class MemorySvgaStore implements SVGACacheStore {
  private readonly files = new Map<string, { bytes: Uint8Array; mtimeMs: number }>();

  async stat(name: string): Promise<CacheFileInfo | null> {
    const file = this.files.get(name);
    return file ? { name, size: file.bytes.length, mtimeMs: file.mtimeMs } : null;
  }
  async read(name: string): Promise<Uint8Array | null> {
    const file = this.files.get(name);
    return file ? file.bytes.slice() : null;
  }
  async write(name: string, bytes: Uint8Array, mtimeMs: number): Promise<void> {
    this.files.set(name, { bytes: bytes.slice(), mtimeMs });
  }
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
  async list(): Promise<CacheFileInfo[]> {
    return [...this.files].map(([name, f]) => ({ name, size: f.bytes.length, mtimeMs: f.mtimeMs }));
  }
}

// Cache Storage keys must be addresses; the files live under this made-up path of the origin.
const FILE_PREFIX = '/__svga_cache__/';
const MTIME_HEADER = 'x-svga-mtime';
const SIZE_HEADER = 'x-svga-size';

/** The folder as one named Cache Storage cache; each file is a stored response with its stamps. */
export class CacheStorageSvgaStore implements SVGACacheStore {
  private constructor(private readonly cache: Cache) {}

  static async open(folder: string): Promise<CacheStorageSvgaStore> {
    if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
    return new CacheStorageSvgaStore(await caches.open(folder));
  }

  private url(name: string): string {
    return new URL(FILE_PREFIX + encodeURIComponent(name), location.origin).href;
  }

  private info(name: string, response: Response): CacheFileInfo {
    return {
      name,
      size: Number(response.headers.get(SIZE_HEADER) ?? 0),
      mtimeMs: Number(response.headers.get(MTIME_HEADER) ?? 0),
    };
  }

  async stat(name: string): Promise<CacheFileInfo | null> {
    const response = await this.cache.match(this.url(name));
    return response ? this.info(name, response) : null;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const response = await this.cache.match(this.url(name));
    return response ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  async write(name: string, bytes: Uint8Array, mtimeMs: number): Promise<void> {
    const headers = {
      'content-type': 'application/octet-stream',
      [MTIME_HEADER]: String(mtimeMs),
      [SIZE_HEADER]: String(bytes.length),
    };
    await this.cache.put(this.url(name), new Response(bytes.slice().buffer as ArrayBuffer, { headers }));
  }

  async delete(name: string): Promise<void> {
    await this.cache.delete(this.url(name));
  }

  async list(): Promise<CacheFileInfo[]> {
    const files: CacheFileInfo[] = [];
    for (const request of await this.cache.keys()) {
      const path = new URL(request.url).pathname;
      if (!path.startsWith(FILE_PREFIX)) continue;
      const response = await this.cache.match(request);
      if (response) files.push(this.info(decodeURIComponent(path.slice(FILE_PREFIX.length)), response));
    }
    return files;
  }
}
