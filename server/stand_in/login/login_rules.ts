/** The checks of the login service's inputs; the app checks the same before it sends. */

/** Letters and digits, 6 to 18 of them. */
export function isPasswordValid(password: string | undefined): password is string {
  return password !== undefined && /^[a-zA-Z0-9]{6,18}$/.test(password);
}

/** 8 to 17 digits (a mainland number's eleven among them), and not "00". */
export function isPhoneValid(phone: string | undefined): phone is string {
  return phone !== undefined && phone !== '00' && /^[0-9]{8,17}$/.test(phone);
}

/** The longest address an e-mail can have. */
const EMAIL_MAX_CHARS = 254;

export function isEmailValid(email: string | undefined): email is string {
  return email !== undefined && email.includes('@') && email.length <= EMAIL_MAX_CHARS;
}
