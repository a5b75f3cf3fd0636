/*
 * Runs CodeLoader against a pretend page that records the addresses imported and the import maps
 * added. Tests report with noteRan which chunks have run, then load others and compare the
 * addresses asked. A failed load changes nothing by itself: the next load of a chunk that has not
 * run opens the new retry folder, which is why the tests load the same chunk again after a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { CodeLoader, type CodeLoaderHost } from './code_loader';

const BASE = 'https://app.test/assets/';
/**
 * The wording matters: the loader starts a new round only for errors whose message
 * isCodeFetchFailure recognises.
 */
const fetchFailure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * A page that keeps failed fetches as some browsers do: an address that failed once fails again
 * without a request; each name in `failing` fails the next time a chunk of that name is asked.
 */
function keepingPage(options: { failing?: string[]; mapsWork?: boolean } = {}) {
  // Copied because entries are removed as they are used up.
  const failing = [...(options.failing ?? [])];
  const failed = new Set<string>();
  const imports: string[] = [];
  const maps: Array<Record<string, Record<string, string>>> = [];
  const host: CodeLoaderHost = {
    assetsBase: BASE,
    importAddress(address) {
      imports.push(address);
      if (failed.has(address)) return Promise.reject(fetchFailure(address));
      // Matching on the bare file name lets a chunk fail in a retry folder as well as in the built
      // files' own folder.
      const file = address.slice(address.lastIndexOf('/') + 1);
      const due = failing.indexOf(file);
      if (due >= 0) {
        failing.splice(due, 1);
        failed.add(address);
        return Promise.reject(fetchFailure(address));
      }
      return Promise.resolve({ address });
    },
    addImportMap(map) {
      // Returning false also answers the loader's first probe with an empty map, after which it
      // stays in round 0.
      if (options.mapsWork === false) return false;
      maps.push(map.scopes ?? {});
      return true;
    },
  };
  return { loader: new CodeLoader(host), imports, maps };
}

describe('CodeLoader', () => {
  it('asks a chunk whose fetch failed again under a fresh folder, with the chunks that ran mapped back to where they ran', async () => {
    const { loader, imports, maps } = keepingPage({ failing: ['page.js'] });
    loader.noteRan(`${BASE}index.js`);
    loader.noteRan(`${BASE}vue.js`);
    await expect(loader.load('./page.js', `${BASE}index.js`)).rejects.toThrow(/Failed to fetch/);
    await expect(loader.load('./page.js', `${BASE}index.js`)).resolves.toEqual({ address: `${BASE}~r1/page.js` });
    expect(imports).toEqual([`${BASE}page.js`, `${BASE}~r1/page.js`]);
    // The last map is compared because the probe adds an empty one before it.
    expect(maps.at(-1)).toEqual({
      [`${BASE}~r1/`]: { [`${BASE}~r1/index.js`]: `${BASE}index.js`, [`${BASE}~r1/vue.js`]: `${BASE}vue.js` },
    });

    // A chunk of the retry folder runs; a later round maps it back to its address there.
    loader.noteRan(`${BASE}~r1/page.js`);
    loader.noteRan(`${BASE}~r1/shared.js`);
    // No fetch has failed since, so this load stays in round 1. Its map holds just the two chunks
    // that ran after the previous map; index.js and vue.js are already mapped for this folder.
    await expect(loader.load('./sheet.js', `${BASE}~r1/page.js`)).resolves.toEqual({ address: `${BASE}~r1/sheet.js` });
    expect(maps.at(-1)).toEqual({
      [`${BASE}~r1/`]: {
        [`${BASE}~r1/page.js`]: `${BASE}~r1/page.js`,
        [`${BASE}~r1/shared.js`]: `${BASE}~r1/shared.js`,
      },
    });
  });

  it('imports a chunk that has run at the address it ran at, from whatever folder it is asked', async () => {
    const { loader, imports } = keepingPage({ failing: ['tab.js'] });
    loader.noteRan(`${BASE}dialogs.js`);
    await expect(loader.load('./tab.js', `${BASE}index.js`)).rejects.toThrow();
    await loader.load('./tab.js', `${BASE}index.js`);
    // From the ~r1 folder the specifier resolves to ~r1/dialogs.js. The loader strips the folder,
    // finds that dialogs.js has already run, and imports that copy's address, so the module does
    // not run twice.
    await loader.load('./dialogs.js', `${BASE}~r1/tab.js`);
    expect(imports.at(-1)).toBe(`${BASE}dialogs.js`);
  });

  it('starts a new round for each failure, so an address that failed in a round is not asked again', async () => {
    // The name is listed twice so that the first try fails in the own folder and the second in
    // ~r1; the third then succeeds in ~r2.
    const { loader, imports } = keepingPage({ failing: ['page.js', 'page.js'] });
    await expect(loader.load('./page.js', `${BASE}index.js`)).rejects.toThrow();
    await expect(loader.load('./page.js', `${BASE}index.js`)).rejects.toThrow();
    await loader.load('./page.js', `${BASE}index.js`);
    expect(imports).toEqual([`${BASE}page.js`, `${BASE}~r1/page.js`, `${BASE}~r2/page.js`]);
  });

  it('asks the same address again where the page takes no import maps, and imports other addresses as they are', async () => {
    const { loader, imports } = keepingPage({ failing: ['page.js'], mapsWork: false });
    await expect(loader.load('./page.js', `${BASE}index.js`)).rejects.toThrow();
    // This second rejection comes from the page's kept failure, as the one entry in `failing` is
    // already used up.
    await expect(loader.load('./page.js', `${BASE}index.js`)).rejects.toThrow();
    // The leading slash resolves to an address outside assets/, so the loader passes it on without
    // looking at rounds or maps.
    await loader.load('/src/modules/page.vue', `${BASE}index.js`);
    expect(imports).toEqual([`${BASE}page.js`, `${BASE}page.js`, 'https://app.test/src/modules/page.vue']);
  });
});
