import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from './base64_util';

/**
 * AES-128-CBC with PKCS#7 padding over Base64 text, as the back-end services use it for the
 * enciphered request fields and replies. The 16-letter key is shared with the services and
 * comes from the build configuration (VITE_QV_AES_KEY); its bytes also serve as the
 * initialisation vector, so equal plain texts give equal cipher texts.
 */
export class AESUtil {
  private static keyText: string | undefined = import.meta.env.VITE_QV_AES_KEY;

  /** Replaces the configured key (a deployment setting; tests use it too). */
  static configureKey(keyText: string | undefined): void {
    AESUtil.keyText = keyText;
  }

  private static keyBytes(): Uint8Array {
    const key = new TextEncoder().encode(AESUtil.keyText ?? '');
    if (key.length !== 16) throw new Error('AES key is not configured: it must be 16 ASCII characters');
    return key;
  }

  /** Base64 of the cipher of the text's UTF-8 bytes (at least one block). */
  static encrypt(text: string): string {
    const key = AESUtil.keyBytes();
    const cipher = cbc(key, key).encrypt(new TextEncoder().encode(text));
    return bytesToBase64(cipher);
  }

  /**
   * Deciphers Base64 text. Bad Base64 fails with a format error, a wrong length or padding with
   * the cipher's error; malformed UTF-8 in the plain bytes becomes replacement characters.
   */
  static decrypt(base64: string): string {
    const key = AESUtil.keyBytes();
    const plain = cbc(key, key).decrypt(base64ToBytes(base64));
    return new TextDecoder('utf-8').decode(plain);
  }
}
