/**
 * The page's loader of its own code on demand (pages, tabs, sheets, the date picker): every
 * dynamic import of the built app comes here (the build rewrites them, see
 * scripts/code_loader_plugin.ts).
 *
 * A fetch that failed is fetched again on the next try even in a browser that keeps failed module
 * fetches: after a failure, the next loads ask their chunks under a fresh folder of the built files
 * (code_loader_protocol.ts), so the page's chunk and every chunk it imports that has not run yet
 * are asked anew, while the chunks that have run (the UI kit, the app's services…) are mapped back
 * to the copy that ran by an import map scoped to that folder: a module never runs twice.
 *
 * Where the page cannot add import maps (an old browser, or a page sent without its nonce), a
 * retry imports the same address again, which loads in the browsers that do not keep failures.
 */
import { isCodeFetchFailure } from './code_fetch_failure';
import { CODE_RECORD_GLOBAL, retryFolderName, withoutRetryFolder, type CodeRecord } from './code_loader_protocol';

/** What the loader needs of the page, apart so that a test can drive it without one. */
export interface CodeLoaderHost {
  /** The folder of the built files, as an absolute address ending in "/". */
  readonly assetsBase: string;
  /** Imports an absolute address. */
  importAddress(address: string): Promise<unknown>;
  /** Adds an import map to the page; false when the page cannot (no import maps that late, or a policy refuses it). */
  addImportMap(map: { scopes?: Record<string, Record<string, string>> }): boolean;
}

export class CodeLoader {
  /** Each chunk that has run, by its address under the built files' folder, to the address it ran at. */
  private readonly ran = new Map<string, string>();
  /** The retry folder loads go to now; 0 is the built files' own folder. */
  private round = 0;
  /** A fetch failed since the round began: the next load starts a new one. */
  private failedThisRound = false;
  /** The chunks the current round's import map sends back to the copy that ran. */
  private mapped = new Set<string>();
  private mapsWork: boolean | undefined;

  constructor(private readonly host: CodeLoaderHost) {}

  /** A chunk has started to run at `address`. */
  noteRan(address: string): void {
    const own = this.ownAddress(address);
    if (own !== null && !this.ran.has(own)) this.ran.set(own, address);
  }

  /** Imports the chunk that `specifier` names from the chunk at `base`. */
  load(specifier: string, base: string): Promise<unknown> {
    const address = new URL(specifier, base).href;
    const own = this.ownAddress(address);
    // Not one of the built chunks (the development server's modules): imported as it is.
    if (own === null) return this.host.importAddress(address);
    const ran = this.ran.get(own);
    if (ran !== undefined) return this.host.importAddress(ran);
    if (this.failedThisRound && this.canMap()) {
      this.round += 1;
      this.failedThisRound = false;
      this.mapped = new Set();
    }
    let target = own;
    if (this.round > 0) {
      this.mapChunksThatRan();
      target = this.inRound(own);
    }
    return this.host.importAddress(target).catch((error: unknown) => {
      if (isCodeFetchFailure(error)) this.failedThisRound = true;
      throw error;
    });
  }

  /** The address under the built files' own folder, whatever retry folder it is in; null outside it. */
  private ownAddress(address: string): string | null {
    return withoutRetryFolder(address, this.host.assetsBase);
  }

  private inRound(own: string): string {
    return `${this.host.assetsBase}${retryFolderName(this.round)}/${own.slice(this.host.assetsBase.length)}`;
  }

  /**
   * Adds to the page's import maps, for the current round's folder, every chunk that has run and
   * is not mapped yet: a chunk of the round that imports it gets the copy that ran.
   */
  private mapChunksThatRan(): void {
    const entries: Record<string, string> = {};
    let count = 0;
    for (const [own, ranAt] of this.ran) {
      if (this.mapped.has(own)) continue;
      this.mapped.add(own);
      entries[this.inRound(own)] = ranAt;
      count += 1;
    }
    if (count === 0) return;
    const scope = `${this.host.assetsBase}${retryFolderName(this.round)}/`;
    this.host.addImportMap({ scopes: { [scope]: entries } });
  }

  /** Whether the page takes import maps now; asked once, at the first failure. */
  private canMap(): boolean {
    this.mapsWork ??= this.host.addImportMap({ scopes: {} });
    return this.mapsWork;
  }
}

/** The page's own host: its built files' folder, `import()`, and import maps carrying the page's nonce. */
function pageHost(): CodeLoaderHost {
  const assetsBase = new URL(`${import.meta.env.BASE_URL}assets/`, location.href).href;
  const nonce = document.querySelector<HTMLMetaElement>('meta[property=csp-nonce]')?.nonce ?? '';
  let probes = 0;
  return {
    assetsBase,
    importAddress: (address) => import(/* @vite-ignore */ address),
    addImportMap(map) {
      if (typeof HTMLScriptElement.supports !== 'function' || !HTMLScriptElement.supports('importmap')) return false;
      // A map added this late is honoured only where a page may hold several; a policy may also
      // refuse it. A probe name in each map tells whether this one was taken.
      const probe = `yeb-import-map-probe-${++probes}`;
      const script = document.createElement('script');
      script.type = 'importmap';
      script.nonce = nonce;
      script.textContent = JSON.stringify({ ...map, imports: { [probe]: `${assetsBase}${probe}.js` } });
      document.head.append(script);
      try {
        return import.meta.resolve(probe) === `${assetsBase}${probe}.js`;
      } catch {
        return false;
      }
    },
  };
}

/**
 * Puts the page's loader in the place of the build's stand-in, with the chunks that have run so
 * far: it takes every later dynamic import of the app's code and each chunk that starts to run.
 */
export function installCodeLoader(): void {
  const global = globalThis as unknown as Record<string, CodeRecord | undefined>;
  const record = global[CODE_RECORD_GLOBAL];
  // A build without the loader's rewrite (the development server): its imports are the browser's.
  if (!record) return;
  const loader = new CodeLoader(pageHost());
  if (Array.isArray(record.loaded))
    for (const address of record.loaded as unknown[]) if (typeof address === 'string') loader.noteRan(address);
  global[CODE_RECORD_GLOBAL] = {
    loaded: { push: (address: string) => loader.noteRan(address) },
    load: (specifier, base) => loader.load(specifier, base),
  };
}
