/*
 * Runs precompressFiles on a small made-up build folder and checks which files end up with
 * compressed copies. Each file in the folder stands for one way of being accepted or skipped, and
 * one sorted list of every copy found proves both the copies that must exist and those that must
 * not.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { precompressFiles } from './precompress_plugin';

const dir = mkdtempSync(join(tmpdir(), 'yeb-precompress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressed copies of the built files', () => {
  it('are written for text files that gain, and for no picture, tiny or incompressible file or build record', () => {
    const text = 'const a = "万年历";\n'.repeat(500);
    mkdirSync(join(dir, 'assets', 'data'), { recursive: true });
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, 'index.html'), `<html>${text}</html>`);
    writeFileSync(join(dir, 'assets', 'app.js'), text);
    writeFileSync(join(dir, 'assets', 'data', 'table.txt'), text);
    // Twelve bytes, far below the 1,024-byte minimum.
    writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{color:red}');
    // Bytes that do not compress: a copy would save nothing.
    writeFileSync(join(dir, 'assets', 'noise.js'), randomBytes(4096));
    // The same 11,500 bytes as app.js, so only the extension can keep this file from getting
    // copies.
    writeFileSync(join(dir, 'assets', 'picture.png'), text);
    writeFileSync(join(dir, '.vite', 'manifest.json'), text);
    precompressFiles(dir);
    // Names come back relative to dir, folders included; the suffix filter then drops the folders.
    const files = readdirSync(dir, { recursive: true }).map(String).sort();
    const copies = files.filter((f) => f.endsWith('.br') || f.endsWith('.gz'));
    expect(copies).toEqual([
      'assets/app.js.br',
      'assets/app.js.gz',
      'assets/data/table.txt.br',
      'assets/data/table.txt.gz',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});
