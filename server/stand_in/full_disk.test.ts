/*
 * Runs the server as a separate process with its data file on a 6 MiB tmpfs and fills that disk
 * under it. Writes must then be refused with 507 while reads go on, and records acknowledged
 * earlier must survive a SIGKILL and a restart on the same file. The mount has to exist before the
 * server starts, and the filler must go before the restarted server is asked to write.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AES_KEY, cipher, DEV_CODE, form, JPEG_BYTES, SECRET, signed } from './test_support';

/**
 * The server on a small file system of its own (a tmpfs), filled up while it runs. Mounting needs
 * root; where it is not allowed the test is skipped and says why.
 */
function mountSmallDisk(): { dir: string } | { reason: string } {
  const dir = mkdtempSync(join(tmpdir(), 'yeb-full-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=6m', 'tmpfs', dir], { stdio: 'pipe' });
    return { dir };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    // An empty stderr falls back to "mount failed"; an error without one is shown as it is.
    return { reason: String((error as { stderr?: Buffer }).stderr ?? error).trim() || 'mount failed' };
  }
}

const ROOT = resolve(import.meta.dirname, '..', '..');

/** The server in a process of its own, to be killed without warning; its origin once it listens. */
async function startServer(dataFile: string): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      STAND_IN_DATA: dataFile,
      VITE_QV_AES_KEY: AES_KEY,
      VITE_QV_SIGN_SECRET: SECRET,
      STAND_IN_DEV_CODE: DEV_CODE,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered across chunks, since the line with the address may arrive split. An exit
  // before that line rejects with what was printed; after it, the rejection has no effect.
  const origin = await new Promise<string>((found, failed) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => failed(new Error(`server exited (${code}): ${out}`)));
  });
  return { origin, child };
}

/**
 * Listens before killing, so the exit can't be missed; the child must still be running. SIGKILL
 * can't be handled, so the server gets no chance to close its data file.
 */
function killed(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGKILL');
  });
}

describe('a full disk', () => {
  let disk: { dir: string } | { reason: string };
  beforeAll(() => {
    disk = mountSmallDisk();
  });
  afterAll(() => {
    if (!('dir' in disk)) return;
    // The lazy unmount detaches the disk even while something still uses it; the mount point can
    // be removed only afterwards.
    execFileSync('umount', ['-l', disk.dir]);
    rmSync(disk.dir, { recursive: true, force: true });
  });

  it('refuses writes with 507 and its message, keeps serving reads, and loses nothing after kill -9', async (ctx) => {
    // Skipping throws, so the lines below run only with a mounted disk.
    if ('reason' in disk) ctx.skip(`no tmpfs can be mounted here (${disk.reason})`);
    const dir = (disk as { dir: string }).dir;
    const dataFile = join(dir, 'stand_in.db');
    // Reassigned at the restart, which brings a new port; the helpers read `origin` at call time
    // and so follow it.
    let { origin, child } = await startServer(dataFile);
    const call = (method: string, path: string, init: RequestInit = {}, token = '') =>
      fetch(`${origin}/api/app${path}`, {
        method,
        ...init,
        headers: {
          ...signed(method, path.split('?')[0], new Date().toUTCString()),
          ...(token ? { 'access-token': token, access_token: token } : {}),
        },
      });
    const add = (token: string, i: number) =>
      call('POST', `/fees/ovra/remind_add?title=r${i}&remind_type=0&remind_timestamp=1767225600`, {}, token);
    const titles = async (token: string) => {
      const reply = (await (await call('GET', '/fees/ovra/remind_list', {}, token)).json()) as {
        data: { list: { title: string }[] };
      };
      return reply.data.list.map((r) => r.title).sort();
    };
    const login = () =>
      call('POST', '/auth/user/password', {
        body: form({ ciphertext: cipher({ account: '13800138000', password: 'abc123' }) }),
      });

    try {
      const reg = await call('POST', '/auth/user/quick', {
        body: form({ ciphertext: cipher({ phone: '13800138000', password: 'abc123' }), code: DEV_CODE }),
      });
      const token = ((await reg.json()) as { data: { access_token: string } }).data.access_token;
      for (let i = 0; i < 3; i++) expect((await add(token, i)).status).toBe(200);

      // Fill what is left of the disk.
      const filler = join(dir, 'filler');
      // 16 MiB can't fit into 6, so the write fails part way and the partial file keeps the disk
      // full.
      try {
        writeFileSync(filler, Buffer.alloc(16 * 1024 * 1024));
      } catch (error) {
        expect((error as NodeJS.ErrnoException).code).toBe('ENOSPC');
      }
      // Logging in and uploading need to write too, so they are refused just as a new reminder is.
      const refusals = [
        await add(token, 9),
        await login(),
        await call('POST', '/app_component/upload/image', { body: form({ file: new Blob([JPEG_BYTES]) }) }, token),
      ];
      for (const refused of refusals) {
        expect(refused.status).toBe(507);
        expect(await refused.json()).toEqual({ code: 507, msg: '服务器存储空间不足，请稍后重试' });
      }
      expect(await titles(token)).toEqual(['r0', 'r1', 'r2']);

      // Killed while the disk is still full, so the restart has to cope with whatever the refused
      // writes left behind.
      await killed(child);
      unlinkSync(filler);
      ({ origin, child } = await startServer(dataFile));
      expect(await titles(token)).toEqual(['r0', 'r1', 'r2']);
      expect((await add(token, 3)).status).toBe(200);
      expect((await login()).status).toBe(200);
    } finally {
      await killed(child);
    }
  }, 60_000);
});
