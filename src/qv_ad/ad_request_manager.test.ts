/*
 * Runs AdRequestManager against a fake client, so the path, parameters and headers of its GET can
 * be checked without a network. The page id table and the clearing of the token are checked
 * without any client.
 */
import { describe, expect, it } from 'vitest';
import type { QVHttpClient } from '../qv_http/qv_http_client';
import { QVHttpResponse, type QVRequestOptions } from '../qv_http/qv_http_models';
import { AdRequestManager, adPageId } from './ad_request_manager';

/** A client that records the one GET and answers with the given data. */
function fakeClient(data: unknown) {
  // The manager pushes into this same array through the client, so a test may take it before the
  // call and read it after.
  const calls: { path: string; params: Record<string, unknown>; headers: Record<string, unknown> }[] = [];
  const client = {
    addCommonParams: async () => ({ tezo_appid: '10377' }),
    doGet: async (path: string, params: Record<string, unknown>, named: { options?: QVRequestOptions }) => {
      calls.push({ path, params, headers: named.options?.headers ?? {} });
      return new QVHttpResponse(data, 0, 'success');
    },
  } as unknown as QVHttpClient;
  return { client, calls };
}

describe('AdRequestManager.getPageAd', () => {
  it.each([
    ['', undefined],
    ['tok-1', 'tok-1'],
  ])('token %j: the signed GET of the page, with the token header only when there is one', async (token, header) => {
    const { client, calls } = fakeClient([]);
    const manager = new AdRequestManager(() => client);
    manager.setAccessToken(token);
    await manager.getPageAd('745');
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/cesuan-ad/ad');
    expect(calls[0].params).toEqual({ tezo_appid: '10377', page_id: '745' });
    expect(calls[0].headers['access_token']).toBe(header);
    // Reading a missing header and one set to undefined both give undefined; only this check
    // proves the key is absent.
    expect('access_token' in calls[0].headers).toBe(header !== undefined);
    expect(String(calls[0].headers['Authorization'])).toMatch(/^hmac username=/);
  });

  it('a logout clears the token', () => {
    // No client is passed: the default one is looked up only when a page is requested.
    const manager = new AdRequestManager();
    manager.setAccessToken('t');
    manager.setAccessToken(null);
    expect(manager.accessToken).toBe('');
  });

  it.each([
    ['calendar', '746', '788'],
    ['mine', '745', '787'],
    ['tools', '747', '789'],
    ['courseBook', '749', '812'],
  ] as const)('page id of %s', (page, standard, other) => {
    // Any application id other than "10363" gets the first id of the pair.
    expect(adPageId(page, '10377')).toBe(standard);
    expect(adPageId(page, '10363')).toBe(other);
  });
});
