/*
 * Runs `withTokenRefresh` against a fake login and scripted send outcomes, and `refusedLogin`
 * against raw replies, without any network. Each table row gives the outcomes in order and then
 * checks the result, the token each send carried, and whether a refresh and a login prompt
 * followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvBaseNetworkingSocketException } from '../qv_base_networking/qv_base_networking_exception';
import { ClockRefusedError, QVHttpException, UnauthorizedError } from '../qv_http/qv_http_exception';
import { refusedLogin, withTokenRefresh } from './token_retry';

/**
 * The inner error's class marks this as a login refusal, not its status, so a 403 leads to a
 * refresh as well.
 */
const refused = () => new QVHttpException(new UnauthorizedError(403), null);
const offline = () => new QVHttpException(new QvBaseNetworkingSocketException('/x', new Error('down')), '/x');

/** A login whose token is `token` until a refresh, which answers with `refresh`. */
function fakeLogin(token: string | null, refresh: () => Promise<'new' | null>) {
  const state = { token };
  return {
    state,
    // Read at call time, so the second send sees the token that the refresh stored; a value
    // captured once would give ['old', 'old'].
    getToken: () => state.token,
    refreshToken: vi.fn(async () => {
      const answer = await refresh();
      if (answer) state.token = answer;
      // `withTokenRefresh` only tests this result for null and takes the token from `getToken`, so
      // a partial object is enough.
      return answer ? ({ accessToken: answer } as never) : null;
    }),
    requireLogin: vi.fn(),
  };
}

describe('a request with the login token', () => {
  it.each([
    // name, token, the sends' outcomes, the refresh's answer, → result, sends' tokens, refreshed, asked to log in
    ['passes at once', 'old', ['ok'], 'new', 'ok', ['old'], false, false],
    ['is refused, refreshed and sent again', 'old', [refused(), 'ok'], 'new', 'ok', ['old', 'new'], true, false],
    ['is refused again after the refresh', 'old', [refused(), refused()], 'new', 'refused', ['old', 'new'], true, true],
    ['is refused and gets no new token', 'old', [refused()], null, 'refused', ['old'], true, true],
    ['is refused and its refresh is refused', 'old', [refused()], refused(), 'refused', ['old'], true, true],
    ['is refused and its refresh does not get through', 'old', [refused()], offline(), 'refused', ['old'], true, false],
    ['fails otherwise', 'old', [offline()], 'new', 'offline', ['old'], false, false],
    ['sent without a token is refused', null, [refused()], 'new', 'refused', [null], false, false],
  ] as const)('%s', async (_name, token, outcomes, refresh, result, tokens, refreshed, asked) => {
    const login = fakeLogin(token, async () => {
      if (refresh instanceof Error) throw refresh;
      return refresh;
    });
    const sent: (string | null)[] = [];
    const send = async (t: string | null) => {
      // Read before the push, so `sent.length` is the index of this send: 0 for the first, 1 for
      // the one after the refresh.
      const outcome = outcomes[sent.length];
      sent.push(t);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    // When the refresh fails offline the result is still 'refused', because the first send's error
    // is what gets rethrown.
    const answer = await withTokenRefresh(login, send).catch((error: QVHttpException) =>
      error.error instanceof UnauthorizedError ? 'refused' : 'offline',
    );
    expect(answer).toBe(result);
    expect(sent).toEqual(tokens);
    expect(login.refreshToken).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(login.requireLogin).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a raw reply with status 401 is a refusal; any other reply is kept', () => {
    expect(() => refusedLogin({ statusCode: 401 })).toThrow(UnauthorizedError);
    const reply = { statusCode: 400, body: '{"msg":"图片过大"}' };
    expect(refusedLogin(reply)).toBe(reply);
    // A 401 that refuses the phone's clock is no refusal of the login: nothing is refreshed for it.
    const late = { statusCode: 401, data: { code: 401, msg: '签名校验失败: signed date is out of range' } };
    // The clock check has to come before the status check, or this 401 would raise
    // UnauthorizedError.
    expect(() => refusedLogin(late)).toThrow(ClockRefusedError);
  });
});
