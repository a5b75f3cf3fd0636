import {
  createCipheriv,
  createDecipheriv,
  createHmac,
  randomBytes,
  scrypt,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

/** AES-128-CBC with the shared key as key and IV, as the app enciphers credentials. */
export function aesDecrypt(key: string, base64: string): string {
  const k = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export function aesEncrypt(key: string, text: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function hmacSha1Base64(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const SCRYPT_KEY_BYTES = 32;
const SALT_BYTES = 16;

/** scrypt on the thread pool, so that hashing never holds up other requests. */
function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scryptAsync(password, salt, SCRYPT_KEY_BYTES, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * A stored hash that matches no password, checked when the account is unknown or has no
 * password, so that such an answer takes as long as a wrong password.
 */
const UNMATCHABLE_HASH = `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${'00'.repeat(SALT_BYTES)}$${'00'.repeat(SCRYPT_KEY_BYTES)}`;

/** Whether the password matches the stored hash; a missing or unreadable hash costs the same time and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable =
    parts.length === 6 &&
    parts[0] === 'scrypt' &&
    parts.slice(1, 4).every((n) => /^[1-9][0-9]*$/.test(n)) &&
    /^(?:[0-9a-f]{2})+$/.test(parts[4]) &&
    /^(?:[0-9a-f]{2})+$/.test(parts[5]);
  const [, n, r, p, saltHex, hashHex] = usable ? parts : UNMATCHABLE_HASH.split('$');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return usable && timingSafeEqual(actual, expected);
}

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
