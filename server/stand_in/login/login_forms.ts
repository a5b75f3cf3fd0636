import type { Context } from 'hono';
import { aesDecrypt } from '../crypto';
import { LoginError, refusal } from './login_errors';

export type Form = Record<string, string | File>;

/** The request's form fields; a body that is no readable form (a multipart without its boundary) is the caller's error. */
export async function readForm(c: Context): Promise<Form> {
  try {
    return (await c.req.parseBody()) as Form;
  } catch {
    throw refusal(LoginError.badForm);
  }
}

export function text(form: Form, key: string): string {
  const value = form[key];
  return typeof value === 'string' ? value : '';
}

/** The JSON object enciphered under "ciphertext". */
export function decipheredObject(aesKey: string, form: Form): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(aesDecrypt(aesKey, text(form, 'ciphertext')));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
    return value as Record<string, unknown>;
  } catch {
    throw refusal(LoginError.undecipherable);
  }
}

/** The enciphered credentials of a form: only their text values. */
export function credentials(aesKey: string, form: Form): Record<string, string> {
  return Object.fromEntries(
    Object.entries(decipheredObject(aesKey, form)).filter(([, v]) => typeof v === 'string'),
  ) as Record<string, string>;
}
