import { spawn, type ChildProcess } from 'node:child_process';

/**
 * The measure scripts' own server of this checkout: the built app and the stand-in on an
 * in-memory database (the built folder `dist` names), started in its own process group so that stopping it stops the server
 * under npx as well.
 */
export function startServer(port: number, dist = process.env.APP_DIST ?? 'dist'): ChildProcess {
  return spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STAND_IN_DATA: ':memory:',
      STAND_IN_POPUPS: 'off',
      APP_DIST: dist,
    },
    stdio: 'ignore',
    detached: true,
  });
}

/** Stops a server of `startServer`; one already gone is no error. */
export function stopServer(server: ChildProcess): void {
  try {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Waits until `url` answers, or throws after `timeoutMs`. */
export async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = performance.now() + timeoutMs;
  while (performance.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no server at ${url}`);
}
