/*
 * Checks against a real local server that the time limit of sendHttp covers only the wait for the
 * reply head. One address never answers and must end in HttpTimeoutError; the other sends its head
 * at once and finishes its body after the limit has passed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTimeoutError, sendHttp } from './http_transport';

// A server that never answers /silent and sends the head of /slow-body at once but its body late.
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow-body') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      setTimeout(() => res.end('1}'), 1200);
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('sendHttp', () => {
  it('times out when the reply head does not come', async () => {
    await expect(
      sendHttp({ method: 'GET', url: `${origin}/silent`, headers: {}, headTimeoutMs: 150 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('does not limit a body that comes after the head', async () => {
    // The body ends after about 1200 ms, well over the 500 ms limit, yet the call succeeds because
    // the timer is cleared when the head arrives.
    const reply = await sendHttp({
      method: 'GET',
      url: `${origin}/slow-body`,
      headers: { Host: 'dropped', Date: 'dropped' },
      headTimeoutMs: 500,
    });
    expect(new TextDecoder().decode(reply.body)).toBe('{"a":1}');
  });
});
