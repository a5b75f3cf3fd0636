/** The widest picture the avatar upload sends; wider ones are scaled down. */
export const AVATAR_MAX_WIDTH = 1000;

/**
 * Lets the user take a photo (camera) or choose one (gallery). Resolves with the picture, scaled
 * to at most `maxWidth` pixels wide, or null when the user cancelled.
 */
export function pickImage(options: { camera: boolean; maxWidth?: number }): Promise<Blob | null> {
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
      void scaleDown(file, options.maxWidth ?? AVATAR_MAX_WIDTH).then(finish, () => finish(file));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaleDown(file: File, maxWidth: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.width <= maxWidth) return file;
    const height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, maxWidth, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', 0.9),
    );
  } finally {
    bitmap.close();
  }
}
