/** Checks of the user's input on the account pages, before anything is sent. */
export class VerifyUtil {
  private constructor() {}

  static isPhoneValidate(mainland: boolean, phone: string | null | undefined): boolean {
    if (!phone) return false;
    if (mainland) return /^1[0-9]{10}$/.test(phone);
    return phone !== '00' && /^[0-9]{8,17}$/.test(phone);
  }

  static isEmailValidate(email: string | null | undefined): boolean {
    return !!email && email.includes('@');
  }

  static isPasswordValidate(password: string | null | undefined): boolean {
    return !!password && password.length >= 6 && password.length <= 18 && /^[a-zA-Z0-9]{6,18}$/.test(password);
  }
}
