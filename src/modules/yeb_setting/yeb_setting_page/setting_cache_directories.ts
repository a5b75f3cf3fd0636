/**
 * The app's two storage directories as the settings page sees them: the documents directory (the
 * origin's private file system) and the temporary directory (the browser's cache storage, where the
 * SVGA disk cache lives). Each lists its files recursively with their sizes and can delete one.
 */
import { APP_BUILD_CACHE_PREFIX } from '../../../platform/app_cache_protocol';

/** One file of a directory: its path inside the directory, its length in bytes, and how to delete it. */
export interface DirectoryFile {
  path: string;
  size: number;
  delete(): Promise<void>;
}

export interface AppDirectory {
  /** A readable name for log lines. */
  readonly path: string;
  exists(): Promise<boolean>;
  /** Every file below the directory, folders walked, folders themselves not listed. */
  files(): AsyncIterable<DirectoryFile>;
  /** Whether a file counts as cache, so that clearing may delete it. */
  isCache(file: DirectoryFile): boolean;
}

export interface AppDirectories {
  documents(): Promise<AppDirectory>;
  temporary(): Promise<AppDirectory>;
}

/** Folders of the documents directory that hold the user's own data, whatever they are named. */
const USER_DATA_FOLDERS = ['liji_ruler'];

/**
 * In the documents directory only files inside a folder named as a cache ("svga_cache",
 * "image_cache", "cache") are cache; everything else there may be the user's saved data (the
 * floor-plan ruler's pictures in "liji_ruler", the databases) and is never deleted.
 */
export function isDocumentsCacheFile(path: string): boolean {
  const folders = path
    .split('/')
    .filter((part) => part !== '')
    .slice(0, -1);
  if (folders.some((folder) => USER_DATA_FOLDERS.includes(folder))) return false;
  return folders.some((folder) => /(^|_)cache$/i.test(folder));
}

/** Whether a cache of Cache Storage holds the app's built files (the service worker's precache). */
function isAppBuildCache(name: string): boolean {
  return name.startsWith(APP_BUILD_CACHE_PREFIX);
}

type DirectoryHandle = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemHandle>;
};

async function* walk(dir: DirectoryHandle, prefix: string): AsyncGenerator<DirectoryFile> {
  for await (const handle of dir.values()) {
    const path = `${prefix}${handle.name}`;
    if (handle.kind === 'directory') {
      yield* walk(handle as DirectoryHandle, `${path}/`);
    } else {
      const file = await (handle as FileSystemFileHandle).getFile();
      yield { path, size: file.size, delete: () => dir.removeEntry(handle.name) };
    }
  }
}

/** The documents directory: the origin private file system. */
export class OpfsDocumentsDirectory implements AppDirectory {
  readonly path = 'documents';

  async exists(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  async *files(): AsyncIterable<DirectoryFile> {
    const root = (await navigator.storage.getDirectory()) as DirectoryHandle;
    yield* walk(root, '');
  }

  isCache(file: DirectoryFile): boolean {
    return isDocumentsCacheFile(file.path);
  }
}

/**
 * The temporary directory: every named cache of Cache Storage is a folder, every stored reply a
 * file. The app's own built files, which its service worker keeps there so that it opens offline,
 * are the app itself and not its cache: they are not listed.
 */
export class CacheStorageTemporaryDirectory implements AppDirectory {
  readonly path = 'temporary';

  async exists(): Promise<boolean> {
    return typeof caches !== 'undefined';
  }

  async *files(): AsyncIterable<DirectoryFile> {
    for (const name of await caches.keys()) {
      if (isAppBuildCache(name)) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response) continue;
        const declared = Number(response.headers.get('content-length') ?? response.headers.get('x-svga-size') ?? NaN);
        const size = Number.isFinite(declared) ? declared : (await response.blob()).size;
        yield { path: `${name}/${request.url}`, size, delete: () => cache.delete(request).then(() => undefined) };
      }
    }
  }

  /** Everything under the temporary directory is cache. */
  isCache(): boolean {
    return true;
  }
}

export const browserDirectories: AppDirectories = {
  documents: async () => new OpfsDocumentsDirectory(),
  temporary: async () => new CacheStorageTemporaryDirectory(),
};

/** A directory in memory, for tests. */
export class MemoryDirectory implements AppDirectory {
  readonly entries = new Map<string, number>();
  present = true;
  /** Makes listing fail after this many files. */
  failAfter: number | null = null;

  constructor(
    readonly path: string,
    private readonly cacheRule: (path: string) => boolean = () => true,
  ) {}

  async exists(): Promise<boolean> {
    return this.present;
  }

  async *files(): AsyncIterable<DirectoryFile> {
    let count = 0;
    for (const [path, size] of [...this.entries]) {
      if (this.failAfter !== null && count >= this.failAfter) throw new Error('listing failed');
      count++;
      yield { path, size, delete: async () => void this.entries.delete(path) };
    }
  }

  isCache(file: DirectoryFile): boolean {
    return this.cacheRule(file.path);
  }
}
