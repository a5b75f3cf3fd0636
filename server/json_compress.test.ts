import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, requestListener } from './app';
import { COMPRESS_MIN_BYTES } from './content_coding';
import { AES_KEY, DEV_CODE, NOW, SECRET } from './stand_in/test_support';

let server: Server;
let port = 0;
beforeAll(async () => {
  const standIn = createStandInServer({
    distDir: '.',
    now: () => NOW,
    config: { dataFile: ':memory:', aesKey: AES_KEY, signSecret: SECRET, devCode: DEV_CODE },
  });
  server = createServer(requestListener(standIn, '127.0.0.1'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => server.close());

/**
 * Node's `request` gives the body's bytes as they were sent, whereas `fetch` would undo the coding
 * and hide it. With `agent: false` no connection is pooled and left open to hold up the server's
 * close.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const FESTIVALS = '/api/content/api/v1/festivals';

describe('JSON replies of the framework’s routes', () => {
  it.each([
    ['a short reply', `${FESTIVALS}/99999.json`, false],
    ['a reply of kilobytes', `${FESTIVALS}/1,12,15.json`, true],
  ])('%s: compressed from a kilobyte on, and varies by Accept-Encoding either way', async (_name, path, long) => {
    const plain = await get(path);
    expect(plain.headers.vary).toBe('Accept-Encoding');
    // Pins the fixture to its side of the threshold, so data that grows or shrinks across it fails
    // here and not in the coding checks below.
    expect(plain.body.length >= COMPRESS_MIN_BYTES).toBe(long);
    for (const [accept, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const reply = await get(path, accept);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      const sentAs = long ? coding : undefined;
      expect(reply.headers['content-encoding']).toBe(sentAs);
      // The length must count the bytes sent, after compression, not those of the decoded JSON.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const decoded =
        sentAs === 'br' ? brotliDecompressSync(reply.body) : sentAs === 'gzip' ? gunzipSync(reply.body) : reply.body;
      expect(decoded.equals(plain.body)).toBe(true);
    }
  });
});
