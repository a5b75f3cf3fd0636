import type { Context, Hono } from 'hono';
import { randomInt, randomUUID } from 'node:crypto';
import { safeEqual } from '../crypto';
import { ok } from '../envelope';
import { LoginError, refusal } from './login_errors';
import { credentials, readForm, text } from './login_forms';
import { throttledCheck, type LoginKit } from './login_kit';
import { clientAddress } from './login_throttle';
import { WindowCounter } from '../window_counter';
import { isEmailValid, isPhoneValid } from './login_rules';
import { CAPTCHA_LIFETIME_S } from './login_store';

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

const HOUR_S = 3600;
const DAY_S = 24 * HOUR_S;

/**
 * The codes: text messages, e-mails and the picture code that guards a text message. A phone gets
 * at most one text message a minute and ten a day, the first of the day without a picture code and
 * every later one with one; an address sends at most 30 an hour and 100 a day (many people may
 * share it, so it is counted more loosely).
 */
export function mountCodeRoutes(api: Hono, kit: LoginKit): void {
  const { q, ctx } = kit;
  const limits = [
    { key: 'phone', counter: new WindowCounter(60, 1, kit.seconds) },
    { key: 'phone', counter: new WindowCounter(DAY_S, 10, kit.seconds) },
    { key: 'address', counter: new WindowCounter(HOUR_S, 30, kit.seconds) },
    { key: 'address', counter: new WindowCounter(DAY_S, 100, kit.seconds) },
  ] as const;
  const phoneDay = limits[1].counter;

  api.post('/auth/sms', async (c) => {
    const form = await readForm(c);
    const phone = credentials(ctx.config.aesKey, form).phone;
    if (!isPhoneValid(phone)) throw refusal(LoginError.badPhone);
    const keys = { phone: `phone:${phone}`, address: `address:${clientAddress(c)}` };
    const wait = Math.max(...limits.map(({ key, counter }) => counter.waitS(keys[key])));
    if (wait > 0) {
      c.header('retry-after', String(wait));
      throw refusal(LoginError.tooManyMessages, 429);
    }
    const uuid = text(form, 'uuid');
    if (uuid === '' && phoneDay.counted(keys.phone) > 0) throw refusal(LoginError.pictureCodeRequired);
    if (uuid !== '') {
      const captcha = q.captcha.get(uuid);
      q.dropCaptcha.run(uuid);
      const valid = captcha && captcha.create_at + CAPTCHA_LIFETIME_S >= kit.seconds();
      if (!valid || captcha.code.toLowerCase() !== text(form, 'verify_code').toLowerCase())
        throw refusal(LoginError.wrongPictureCode);
    }
    for (const { key, counter } of limits) counter.count(keys[key]);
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
