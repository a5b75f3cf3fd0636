import { AESUtil } from '../qv_util/aes_util';
import { logCaughtError } from '../qv_util/log_util';

/** A credentials object built key by key, in the order of the calls. */
export class EncryptBuilder {
  private readonly json: Record<string, string> = {};

  addPhone(value: string): this {
    this.json.phone = value;
    return this;
  }

  addAccount(value: string): this {
    this.json.account = value;
    return this;
  }

  addPassword(value: string): this {
    this.json.password = value;
    return this;
  }

  addEmail(value: string): this {
    this.json.email = value;
    return this;
  }

  build(): string {
    return JSON.stringify(this.json);
  }
}

/** Credentials could not be enciphered; the request is not sent rather than sent in the clear. */
export class EncryptionFailedError extends Error {
  constructor() {
    super('credentials could not be enciphered; the request was not sent');
    this.name = 'EncryptionFailedError';
  }
}

export class EncryptSecretUtil {
  private constructor() {}

  /** The AES helper's Base64 cipher of the text; empty text when it fails. */
  static encrypt(text: string): string {
    try {
      return AESUtil.encrypt(text);
    } catch (error) {
      logCaughtError(error, 'EncryptSecretUtil.encrypt');
      return '';
    }
  }

  /** The cipher of a credentials object, or a failure that stops the request. */
  static cipherOf(builder: EncryptBuilder): string {
    const cipher = EncryptSecretUtil.encrypt(builder.build());
    if (cipher === '') throw new EncryptionFailedError();
    return cipher;
  }

  /** The map enciphered as one JSON object under "ciphertext"; fails instead of sending it plain. */
  static encryptHttpParams(params: Record<string, unknown>): Record<string, unknown> {
    const cipher = EncryptSecretUtil.encrypt(JSON.stringify(params));
    if (cipher === '') throw new EncryptionFailedError();
    return { ciphertext: cipher };
  }
}
