/** The widest picture the avatar upload sends; wider ones are scaled down. */
export const AVATAR_MAX_WIDTH = 1000;

/** How far a picture is scaled down before it is sent; any limit may be left out. */
export interface PictureLimits {
  /** The widest picture sent. */
  maxWidth?: number;
  /** The longest side (width or height) sent. */
  maxSide?: number;
  /** A file larger than this is encoded anew, which also makes a large photo small. */
  maxBytes?: number;
}

/** Quality of a picture encoded anew: a photo stays sharp at a fraction of its bytes. */
const JPEG_QUALITY = 0.9;

/**
 * The size a picture of `width` × `height` (a file of `bytes`) is sent at, keeping its shape;
 * null when it goes as it is.
 */
export function sentPictureSize(
  width: number,
  height: number,
  bytes: number,
  limits: PictureLimits,
): { width: number; height: number } | null {
  const scale = Math.min(
    1,
    limits.maxWidth === undefined ? 1 : limits.maxWidth / width,
    limits.maxSide === undefined ? 1 : limits.maxSide / Math.max(width, height),
  );
  if (scale === 1 && (limits.maxBytes === undefined || bytes <= limits.maxBytes)) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Lets the user take a photo (camera) or choose one (gallery). Resolves with the picture, scaled
 * down within the limits (the avatar's width unless others are given), or null when the user
 * cancelled. A picture the browser cannot draw goes as it is, for the server to judge.
 */
export function pickImage(options: { camera: boolean } & PictureLimits): Promise<Blob | null> {
  const limits: PictureLimits =
    options.maxWidth === undefined && options.maxSide === undefined && options.maxBytes === undefined
      ? { maxWidth: AVATAR_MAX_WIDTH }
      : options;
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'avatar-file-input';
    let settled = false;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      void scaleDown(file, limits).then(finish, () => finish(file));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaleDown(file: File, limits: PictureLimits): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  try {
    const size = sentPictureSize(bitmap.width, bitmap.height, file.size, limits);
    if (!size) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}
