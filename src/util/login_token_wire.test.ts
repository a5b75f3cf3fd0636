import { describe, expect, it } from 'vitest';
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
