/*
 * Runs one small chunk through the rewriter and compares every output line, so imports that must
 * stay as written are checked along with those that change.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_PRELUDE, rewriteChunk } from './code_loader_plugin';

describe('rewriteChunk', () => {
  it("records the chunk as it runs and sends its imports of the bundle's chunks through the page's loader", () => {
    const code = [
      'import{a as b}from"./vue-Ab12Cd34.js";',
      'const p=()=>Q(()=>import(`./page-Zz99Yy88.js`),[]);',
      "const q=()=>import('../other/sheet-Qq11Ww22.js');",
      // Not a chunk of the bundle: a text that looks like an import, and an address built at run time.
      'const t="import(`./notes.js`)";const u=(x)=>import(x);',
    ].join('\n');
    // The list holds bundle names, but specifiers are relative to the chunk: from assets/,
    // '../other/sheet-Qq11Ww22.js' joins to 'other/sheet-Qq11Ww22.js' and matches.
    const out = rewriteChunk(code, 'assets/home-Hh00Jj11.js', ['assets/page-Zz99Yy88.js', 'other/sheet-Qq11Ww22.js']);
    expect(out.startsWith(CHUNK_PRELUDE)).toBe(true);
    // The string in t does fit the import pattern; it stays because it joins to assets/notes.js,
    // which is not listed.
    expect(out.slice(CHUNK_PRELUDE.length).split('\n')).toEqual([
      'import{a as b}from"./vue-Ab12Cd34.js";',
      'const p=()=>Q(()=>globalThis.__chunkRecord.load(`./page-Zz99Yy88.js`,import.meta.url),[]);',
      "const q=()=>globalThis.__chunkRecord.load('../other/sheet-Qq11Ww22.js',import.meta.url);",
      'const t="import(`./notes.js`)";const u=(x)=>import(x);',
    ]);
  });
});
