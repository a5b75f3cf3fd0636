/*
 * Checks the day's bound on additions from the visitors behind one address, first on
 * `VisitorAddressQuota` alone and then through the whole app. The first case holds a clock in
 * seconds that it moves by hand, so a day passes without waiting. The second sends signed requests
 * with a chosen socket address and judges only their status.
 */
import { describe, expect, it } from 'vitest';
import { StandInError } from './envelope';
import { VISITOR_ADDRESS_DAY, VisitorAddressQuota } from './quotas';
import { makeApp, register, reportVisitor, signed } from './test_support';

const visitor = (id: string) => ({ key: `visitor:${id}`, userId: '0' });
const account = { key: 'user:u1', userId: 'uc-u1' };
const MB = 1024 * 1024;

/**
 * Gives the status of the refusal, or null when `run` went through. The cast checks nothing: an
 * error without a status would give undefined, which fails `toBeNull` as well.
 */
function refusal(run: () => void): number | null {
  try {
    run();
    return null;
  } catch (error) {
    return (error as StandInError).status;
  }
}

describe('what the visitors behind one address may add in a day', () => {
  it('counts pictures of every visitor id of an address together, not an account’s, and forgets them the next day', () => {
    const clock = { s: 1_000_000 };
    const quota = new VisitorAddressQuota(() => clock.s);
    const tenMb = 10 * MB;
    // 200 MB in steps of 10 MB makes 20 pictures, each from another visitor id. The 20th lands
    // exactly on the bound and passes, since only a sum above it is refused; one byte more is then
    // 413.
    for (let i = 0; i < VISITOR_ADDRESS_DAY.pictureBytes / tenMb; i++)
      expect(refusal(() => quota.addPicture(visitor(`v${i}`), '10.0.0.1', tenMb))).toBeNull();
    expect(refusal(() => quota.addPicture(visitor('new'), '10.0.0.1', 1))).toBe(413);
    expect(refusal(() => quota.addPicture(visitor('new'), '10.0.0.2', tenMb))).toBeNull();
    expect(refusal(() => quota.addPicture(account, '10.0.0.1', tenMb))).toBeNull();
    clock.s += 24 * 3600;
    expect(refusal(() => quota.addPicture(visitor('new'), '10.0.0.1', tenMb))).toBeNull();
  });

  it('refuses the reminders of yet another visitor id behind a busy address, with 429, while an account goes on', async () => {
    const app = makeApp();
    const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
    const add = async (who: { ltvid?: string; token?: string }, address = '10.0.0.1') => {
      const path = '/fees/ovra/remind_add';
      const query = new URLSearchParams({
        remind_type: '0',
        remind_timestamp: '1767225600',
        ...(who.ltvid ? { ltvid: who.ltvid } : {}),
      });
      const headers = { ...signed('POST', path), ...(who.token ? { 'access-token': who.token } : {}) };
      return (await app.request(`/api/app${path}?${query}`, { method: 'POST', headers }, from(address))).status;
    };
    const visitors = [];
    for (let i = 0; i < 3; i++) visitors.push(await reportVisitor(app, `busy-device-${i}`));
    // The 2000 adds alternate between two visitors, 1000 each, which just fits `QUOTAS.reminders`.
    // The third visitor has added nothing yet, so its 429 can only come from the address.
    for (let i = 0; i < VISITOR_ADDRESS_DAY.rows; i++) expect(await add({ ltvid: visitors[i % 2] })).toBe(200);
    expect(await add({ ltvid: visitors[2] })).toBe(429);
    expect(await add({ ltvid: visitors[2] }, '10.0.0.2')).toBe(200);
    expect(await add({ token: (await register(app)).data.access_token })).toBe(200);
  });
});
