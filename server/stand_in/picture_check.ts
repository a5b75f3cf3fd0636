import sharp from 'sharp';
import { sniffAvatarType } from './avatar_check';

/**
 * The most pixels a kept picture may have: more than a phone camera's photo, and a bound on what
 * a small file that decodes to a huge picture costs to check.
 */
export const MAX_PICTURE_PIXELS = 50_000_000;

/** Why a picture is not kept; each reason has the one text the app shows for it. */
export type PictureRefusalReason = 'format' | 'size';

export const PICTURE_REFUSAL_TEXT: Record<PictureRefusalReason, string> = {
  format: '图片格式不支持',
  size: '图片过大',
};

export class PictureRefused extends Error {
  constructor(readonly reason: PictureRefusalReason) {
    super(PICTURE_REFUSAL_TEXT[reason]);
  }
}

const SHARP_FORMATS: Record<string, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The edge of the tiny copy a check decodes into: every pixel of the file is read, little is kept. */
const CHECK_EDGE_PX = 8;

/**
 * The type of a picture that can be shown: its first bytes name one of the four kinds a phone
 * shows (so no other decoder ever sees the file), and the whole picture decodes as that kind
 * within `maxBytes` and the pixel limit. Decoding runs on the thread pool, off the event loop.
 * Refused with `PictureRefused` otherwise.
 */
export async function checkedPicture(bytes: Uint8Array, maxBytes: number): Promise<string> {
  if (bytes.length > maxBytes) throw new PictureRefused('size');
  const sniffed = sniffAvatarType(bytes);
  if (!sniffed) throw new PictureRefused('format');
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS });
    const { format } = await image.metadata();
    if (SHARP_FORMATS[format ?? ''] !== sniffed) throw new PictureRefused('format');
    await image.resize(CHECK_EDGE_PX, CHECK_EDGE_PX, { fit: 'inside' }).raw().toBuffer();
  } catch (error) {
    if (error instanceof PictureRefused) throw error;
    throw new PictureRefused(/pixel limit/i.test((error as Error).message) ? 'size' : 'format');
  }
  return sniffed;
}
