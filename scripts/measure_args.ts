/**
 * What the measure scripts share: their command-line values, the median of their rounds, and the
 * builds they measure in one browser.
 */
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startServer, stopServer, waitForServer } from './local_server';

/** Every value given after `name` on the command line, in order. */
export function argValues(name: string): string[] {
  return process.argv.flatMap((arg, at) =>
    arg === name && at + 1 < process.argv.length ? [process.argv[at + 1]] : [],
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs `measure` in one browser against the builds given with `--url` (side by side), or against
 * this checkout's build served on `E2E_PORT` for the run; `--runs` rounds, 5 by default.
 */
export async function measureBuilds(
  measure: (browser: Browser, urls: string[], runs: number) => Promise<void>,
): Promise<void> {
  const runs = Number(argValues('--runs')[0] ?? 5);
  const port = Number(process.env.E2E_PORT ?? 4405);
  const given = argValues('--url');
  const urls = given.length > 0 ? given : [`http://127.0.0.1:${port}/`];
  const server = given.length > 0 ? null : startServer(port);
  try {
    for (const url of urls) await waitForServer(url, 60_000);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    try {
      await measure(browser, urls, runs);
    } finally {
      await browser.close();
    }
  } finally {
    if (server) stopServer(server);
  }
}
