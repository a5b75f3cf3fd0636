/** The largest avatar the stand-in keeps. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * The picture type of an upload, read from its first bytes rather than from the declared type
 * (the app sends every avatar as application/octet-stream); null when it is no picture the avatar
 * may be. It is the first gate of the picture check, which then decodes the whole picture as this
 * type; only these types are served back, so nothing else can be planted under the avatar address.
 */
export function sniffAvatarType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}
