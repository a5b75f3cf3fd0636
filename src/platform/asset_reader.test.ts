/*
 * Checks that readAppAsset requests the address assetUrl builds and hands back the body, and that
 * it rejects with the asset path in the message when the reply is an error or an HTML page. A
 * stubbed global fetch supplies the replies and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, readAppAsset } from './asset_reader';

afterEach(() => vi.unstubAllGlobals());

function serve(body: string, init: ResponseInit) {
  const fetch = vi.fn(async () => new Response(body, init));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('readAppAsset', () => {
  it('fetches the asset path under assets/ of the page base and returns its text', async () => {
    const fetch = serve('001 元旦\n', { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    const path = 'packages/chinese_era/assets/festival/festival_00.txt';
    await expect(readAppAsset(path)).resolves.toBe('001 元旦\n');
    expect(fetch).toHaveBeenCalledWith(assetUrl(path));
    expect(assetUrl(path)).toMatch(/assets\/packages\/chinese_era\/assets\/festival\/festival_00\.txt$/);
  });

  it.each([
    ['a missing file', 'not found', { status: 404 }],
    [
      'the index page served for an unknown path',
      '<!doctype html>',
      { status: 200, headers: { 'content-type': 'text/html' } },
    ],
  ])('fails on %s', async (_label, body, init) => {
    // The HTML reply has status 200 and so passes the response.ok check; its content type is what
    // makes the read fail.
    serve(body, init);
    await expect(readAppAsset('packages/none.txt')).rejects.toThrow(/packages\/none\.txt/);
  });
});
