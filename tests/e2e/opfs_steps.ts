import { expect, type BrowserContext } from '@playwright/test';

export type Damage = 'random bytes' | 'header' | 'truncated' | 'one page' | 'emptied' | 'removed';

/**
 * Damages one database file in the origin's file pool, with no page of the app open. The pool keeps
 * each file in a slot file whose first 4096 bytes hold its name; the database's bytes follow. An
 * emptied file keeps its name and no byte; a removed one loses its name too, which frees its slot.
 */
export async function damage(context: BrowserContext, name: string, kind: Damage): Promise<void> {
  await context.route('**/opfs-tool', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>opfs</title>' }),
  );
  const tool = await context.newPage();
  await tool.goto('/opfs-tool');
  await expect
    .poll(
      () =>
        tool.evaluate(
          async ([file, how]) => {
            const SLOT_HEADER = 4096;
            const PAGE = 4096;
            const noise = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919 + 13) % 251);
            const root = await navigator.storage.getDirectory();
            const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
            for await (const handle of (
              pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
            ).values()) {
              const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
              const path = new TextDecoder().decode(bytes.subarray(0, 512)).split('\0')[0];
              if (path !== `/${file}`) continue;
              const data = bytes.slice(SLOT_HEADER);
              let damaged: Uint8Array;
              if (how === 'random bytes') damaged = noise(data.length);
              else if (how === 'header') damaged = (data.set(noise(100), 0), data);
              else if (how === 'truncated') damaged = data.slice(0, Math.floor(data.length / 2));
              else if (how === 'emptied' || how === 'removed') damaged = new Uint8Array(0);
              else damaged = (data.set(noise(PAGE), PAGE), data);
              const out = new Uint8Array(SLOT_HEADER + damaged.length);
              if (how !== 'removed') out.set(bytes.subarray(0, SLOT_HEADER), 0);
              out.set(damaged, SLOT_HEADER);
              try {
                const writable = await handle.createWritable();
                await writable.write(out);
                await writable.close();
              } catch {
                // The closed page's worker still holds the file for a moment.
                return 'busy';
              }
              return `damaged ${data.length}`;
            }
            return 'missing';
          },
          [name, kind] as const,
        ),
      { timeout: 10_000 },
    )
    .toMatch(/^damaged [1-9]/);
  await tool.close();
}
