import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

// The browser tests' handles (window.__yebNav and the others) belong to the test build alone.
const outDirs: string[] = [];
/** Two whole builds side by side: about half a minute alone, several on a machine shared with other builds. */
const TWO_BUILDS_MS = 240_000;

async function buildApp(mode: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `app-build-${mode}-`));
  outDirs.push(outDir);
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
  return outDir;
}

/** The code and markup of a build: every .js, .css and .html file below the folder. */
async function codeOf(dir: string): Promise<string> {
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  const code = files.filter((f) => f.isFile() && /\.(js|css|html)$/.test(f.name));
  const texts = await Promise.all(code.map((f) => readFile(join(f.parentPath, f.name), 'utf8')));
  return texts.join('\n');
}

afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('build output', { timeout: TWO_BUILDS_MS }, () => {
  it('the production build carries no test hook; the test build carries all three', async () => {
    const [production, e2e] = await Promise.all([buildApp('production'), buildApp('e2e')]);
    const productionCode = await codeOf(production);
    expect(productionCode).toContain('再按一次退出应用');
    expect(productionCode).not.toContain('__yeb');
    const e2eCode = await codeOf(e2e);
    for (const hook of ['__yebNav', '__yebDatePicker', '__yebAdPreview']) expect(e2eCode).toContain(hook);
  });
});
