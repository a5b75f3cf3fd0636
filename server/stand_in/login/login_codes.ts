import type { Context, Hono } from 'hono';
import { randomInt, randomUUID } from 'node:crypto';
import { safeEqual } from '../crypto';
import { ok } from '../envelope';
import { LoginError, refusal } from './login_errors';
import { credentials, readForm } from './login_forms';
import { throttledCheck, type LoginKit } from './login_kit';
import { clientAddress } from './login_throttle';
import { WindowCounter } from '../window_counter';
import { isEmailValid, isPhoneValid } from './login_rules';
import { CAPTCHA_LIFETIME_S } from './login_store';
import { MessagePacer, type MessagePace } from './message_pace';

function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * Checks the text-message or e-mail code sent for an account, under the throttle. No message is
 * ever sent: development accepts its configured code.
 */
export async function checkCode(kit: LoginKit, c: Context, account: string, code: string): Promise<void> {
  const devCode = kit.ctx.config.devCode;
  const passed = await throttledCheck(kit, c, 'code', account, () => devCode !== '' && safeEqual(code, devCode));
  if (!passed) throw refusal(LoginError.wrongCode);
}

const DAY_S = 24 * 3600;

/**
 * An address's text messages: ten an hour go at once, the rest one every two seconds. The app
 * waits a minute for a reply; a turn more than 30 seconds away is refused.
 */
export const ADDRESS_MESSAGE_PACE: MessagePace = { free: 10, windowS: 3600, spacingMs: 2000, maxWaitMs: 30_000 };

/**
 * The codes: text messages, e-mails, and the picture code the service still hands out. A phone
 * gets at most one text message a minute and ten a day; no picture code is asked for, since no page
 * of the app can send one. An address is paced, never refused outright (`MessagePacer`).
 */
export function mountCodeRoutes(api: Hono, kit: LoginKit): void {
  const { q, ctx } = kit;
  const phoneLimits = [new WindowCounter(60, 1, kit.seconds), new WindowCounter(DAY_S, 10, kit.seconds)];
  const pacer = new MessagePacer(ADDRESS_MESSAGE_PACE, ctx.now);

  api.post('/auth/sms', async (c) => {
    const form = await readForm(c);
    const phone = credentials(ctx.config.aesKey, form).phone;
    if (!isPhoneValid(phone)) throw refusal(LoginError.badPhone);
    const key = `phone:${phone}`;
    const wait = Math.max(...phoneLimits.map((counter) => counter.waitS(key)));
    if (wait > 0) {
      c.header('retry-after', String(wait));
      throw refusal(LoginError.tooManyMessages, 429);
    }
    const turn = pacer.turn(clientAddress(c));
    if ('retryAfterS' in turn) {
      c.header('retry-after', String(turn.retryAfterS));
      throw refusal(LoginError.tooManyMessages, 429);
    }
    // Counted before the wait, so that the same phone asked again meanwhile is refused.
    for (const counter of phoneLimits) counter.count(key);
    if (turn.waitMs > 0) await ctx.sleep(turn.waitMs);
    ctx.log(`stand-in: no text message sent to ${maskPhone(phone)}; the development code is accepted`);
    return ok(c, true);
  });

  api.get('/auth/uuid', (c) => {
    kit.purge();
    const uuid = randomUUID();
    q.insertCaptcha.run(uuid, String(randomInt(1000, 10000)), kit.seconds());
    return ok(c, { uuid });
  });

  api.get('/auth/verify/code', (c) => {
    const captcha = q.captcha.get(c.req.query('uuid') ?? '');
    if (!captcha || captcha.create_at + CAPTCHA_LIFETIME_S < kit.seconds())
      throw refusal(LoginError.pictureCodeExpired);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#f4efe6"/>` +
      `<text x="60" y="31" font-size="26" font-family="monospace" text-anchor="middle" fill="#b0230f" letter-spacing="4">${captcha.code}</text></svg>`;
    return ok(c, { image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` });
  });

  api.post('/auth/email', async (c) => {
    const email = credentials(ctx.config.aesKey, await readForm(c)).email;
    if (!isEmailValid(email)) throw refusal(LoginError.badEmail);
    ctx.log('stand-in: no e-mail sent; the development code is accepted');
    return ok(c, true);
  });
}
