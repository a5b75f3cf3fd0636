/*
 * Checks that a client wired by followLoginToken gets the current token at once, later ones in
 * order, and nothing after the disposer runs. The first test drives the wire from a hand-made
 * source. The second uses the real login manager and ad client, and runs the start-up wiring twice
 * to see that one logout is still heard once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TokenListener } from '../qv_login/login_manager';
import { followLoginToken } from './login_token_wire';

function tokenSource(initial: string | null) {
  const listeners = new Set<TokenListener>();
  return {
    token: initial,
    getToken(): string | null {
      return this.token;
    },
    addTokenListener(listener: TokenListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(token: string | null) {
      // Stored before the listeners run, so one that calls getToken gets the new token too.
      this.token = token;
      for (const listener of listeners) listener(token);
    },
  };
}

describe('login token wire', () => {
  it('hands the client the token now and on every change, until it is cut', () => {
    const seen: Array<string | null> = [];
    const source = tokenSource('t0');
    const cut = followLoginToken({ setAccessToken: (token) => seen.push(token) }, source);
    source.change('t1');
    source.change(null);
    cut();
    source.change('t2');
    expect(seen).toEqual(['t0', 't1', null]);
  });
});

describe('start-up token wiring', () => {
  it('called by start-up and by the consent dialog, the ad client still hears each token change once', async () => {
    const { createKeyValueStore } = await import('../platform/key_value_store');
    const { SpUtil } = await import('../qv_util/sp_util');
    const { loginManager } = await import('../qv_login/login_manager');
    const { adManager } = await import('../qv_ad/ad_request_manager');
    const { InitUtil } = await import('./init_util');
    await SpUtil.init(createKeyValueStore());
    await InitUtil.followLogin();
    await InitUtil.followLogin();
    // Set up after both followLogin calls, so tokens handed over while wiring are not counted,
    // only the null from the logout.
    const heard = vi.spyOn(adManager, 'setAccessToken');
    loginManager.logout();
    expect(heard.mock.calls).toEqual([[null]]);
    heard.mockRestore();
  });
});
