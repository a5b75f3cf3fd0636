/*
 * Logs users in by password or by code, registers them, tells whether an account exists and resets
 * passwords. Each route deciphers the caller's fields with the configured AES key, and each secret
 * is checked under the shared throttle before anything is written or a token issued. Both logins
 * end in `issueToken`, whose row `tokenJson` shapes for the app. Refusals are thrown as errors,
 * except the account check's answer for an unknown account.
 */
import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { hashPassword, verifyPassword } from '../crypto';
import { ok } from '../envelope';
import { checkCode } from './login_codes';
import { LoginError, refusal } from './login_errors';
import { credentials, readForm, text } from './login_forms';
import { throttledCheck, type LoginKit } from './login_kit';
import { isPasswordValid, isPhoneValid } from './login_rules';
import { tokenJson, type UserRow } from './login_store';
import { issueToken } from './login_tokens';
import { forgetTokenOwners } from './token_owners';

/** The new account, or undefined when the phone was registered while its password was hashed. */
async function createUser(kit: LoginKit, phone: string, password?: string): Promise<UserRow | undefined> {
  const id = randomUUID();
  // An account made by code alone stores null here, and `userJson` then reports `passwordState` 0.
  const passwordHash = password ? await hashPassword(password) : null;
  try {
    kit.q.insertUser.run({
      id,
      account: phone,
      phone,
      password_hash: passwordHash,
      nickname: `用户${phone.slice(-4)}`,
      user_center_id: `uc-${id}`,
      now: kit.seconds(),
    });
  } catch (error) {
    // Hashing yields to other requests, so a lookup made before it proves nothing by now; the
    // table's unique constraint decides who gets the phone.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
    throw error;
  }
  return kit.q.userById.get(id);
}

/** Accounts: login by password or by code, registration, the account check and the password reset. */
export function mountAccountRoutes(api: Hono, kit: LoginKit): void {
  const { q, ctx } = kit;
  const aesKey = ctx.config.aesKey;

  api.post('/auth/user/password', async (c) => {
    const creds = credentials(aesKey, await readForm(c));
    const account = creds.account ?? '';
    const user = account === '' ? undefined : q.userByLogin.get(account, account, account);
    // An unknown account is checked against a hash too: its answer takes as long as a wrong password.
    const passed = await throttledCheck(
      kit,
      c,
      'password',
      account,
      async () => (await verifyPassword(creds.password ?? '', user?.password_hash ?? null)) && user !== undefined,
    );
    if (!passed || !user) throw refusal(LoginError.wrongCredentials);
    return ok(c, tokenJson(issueToken(kit, user.id)));
  });

  // Quick login by text-message code; with a password it is the registration.
  api.post('/auth/user/quick', async (c) => {
    const form = await readForm(c);
    const creds = credentials(aesKey, form);
    const phone = creds.phone;
    if (!isPhoneValid(phone)) throw refusal(LoginError.badPhone);
    await checkCode(kit, c, phone, text(form, 'code'));
    let user = q.userByPhone.get(phone);
    // The field's presence chooses registration, not its content: an empty password still comes
    // here and is refused as badPassword.
    if (creds.password !== undefined) {
      if (user) throw refusal(LoginError.phoneTaken);
      if (!isPasswordValid(creds.password)) throw refusal(LoginError.badPassword);
      user = await createUser(kit, phone, creds.password);
      if (!user) throw refusal(LoginError.phoneTaken);
    } else {
      // When another request created the same phone in between, `createUser` gives undefined and
      // the second lookup logs in to that row.
      user ??= (await createUser(kit, phone)) ?? q.userByPhone.get(phone)!;
    }
    return ok(c, tokenJson(issueToken(kit, user.id)));
  });

  api.get('/auth/user/account/state', (c) => {
    const creds = credentials(aesKey, { ciphertext: c.req.query('ciphertext') ?? '' });
    const account = creds.account ?? '';
    const user = account === '' ? undefined : q.userByLogin.get(account, account, account);
    if (user) return ok(c, { registered: true });
    // Returned rather than thrown, so the status stays 200 while the envelope carries code 10008.
    return c.json({ ...LoginError.notRegistered, data: { registered: false } });
  });

  api.post('/auth/user/password/forget', async (c) => {
    const form = await readForm(c);
    const creds = credentials(aesKey, form);
    const account = creds.account ?? '';
    await checkCode(kit, c, account, text(form, 'code'));
    // Only the exact type "email" looks up by e-mail; a missing or other type means phone.
    const user = text(form, 'type') === 'email' ? q.userByEmail.get(account) : q.userByPhone.get(account);
    if (!user) throw refusal(LoginError.notRegistered);
    if (!isPasswordValid(creds.password)) throw refusal(LoginError.badPassword);
    // Hashing is awaited before either write, so a token issued meanwhile is deleted with the
    // others.
    q.setPassword.run(await hashPassword(creds.password), user.id);
    // Every session of the account ends, also the replaced tokens still in their grace window.
    q.dropUserTokens.run(user.id);
    forgetTokenOwners(ctx.db);
    return ok(c, true);
  });
}
