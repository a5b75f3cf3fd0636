/** A decoded pop-up picture: its pixel size and the address of its PNG bytes. */
export interface QvPopImage {
  width: number;
  height: number;
  /** An object address of the PNG bytes, or the picture's own address when they cannot be made. */
  src: string;
  /** Releases the PNG bytes. */
  release(): void;
}

function toPng(image: HTMLImageElement): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.resolve(null);
  ctx.drawImage(image, 0, 0);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      // A picture from another origin without permission cannot be read back.
      resolve(null);
    }
  });
}

export class QvPopUtilImage {
  private constructor() {}

  /** Loads a picture through the browser's image loader and cache and gives it decoded, as PNG bytes. */
  static async loadUIImage(url: string): Promise<QvPopImage> {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    await image.decode();
    const png = await toPng(image);
    const src = png ? URL.createObjectURL(png) : url;
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      src,
      release: () => {
        if (png) URL.revokeObjectURL(src);
      },
    };
  }
}
