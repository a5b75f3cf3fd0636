import type { Context } from 'hono';
import { aesDecrypt } from '../crypto';
import { readLimitedForm, type Form, type FormLimits } from '../form_body';
import { LoginError, refusal } from './login_errors';

export type { Form };

/** What a login form holds: an enciphered field, a code and a few plain ones (the refresh sends the common parameters). */
export const LOGIN_FORM_LIMITS: FormLimits = { fields: 32, fieldBytes: 16 * 1024, files: 0, fileBytes: 0 };

/**
 * The request's form fields within `limits`: a body that is no readable form (a multipart without
 * its boundary, a part cut short) is the caller's error, one beyond the limits is refused unread.
 */
export function readForm(c: Context, limits: FormLimits = LOGIN_FORM_LIMITS): Promise<Form> {
  return readLimitedForm(c, limits, { code: LoginError.pictureTooLarge.code, msg: LoginError.pictureTooLarge.msg });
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
