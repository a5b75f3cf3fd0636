/** Captures one element of the page as a PNG picture. */
export interface ScreenshotLike {
  capture(options: { pixelRatio: number; delayMs: number }): Promise<Blob | null>;
}

/** Captures the element the view hands over; none while no element is set. */
export class ScreenshotController implements ScreenshotLike {
  element: HTMLElement | null = null;

  async capture({ pixelRatio, delayMs }: { pixelRatio: number; delayMs: number }): Promise<Blob | null> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    const element = this.element;
    if (!element) return null;
    const { toBlob } = await import('html-to-image');
    const restore = await inlinePictures(element);
    try {
      return await toBlob(element, { pixelRatio });
    } finally {
      restore();
    }
  }
}

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Gives every picture in the element a data: address of its own bytes and type until the returned
 * function puts the addresses back. The capture would otherwise take a picture's type from its file
 * name, and a plate whose name says PNG but whose bytes are another format would break the capture.
 */
async function inlinePictures(element: HTMLElement): Promise<() => void> {
  const swapped: [HTMLImageElement, string][] = [];
  await Promise.all(
    [...element.querySelectorAll('img')].map(async (img) => {
      const src = img.currentSrc || img.src;
      if (!src || src.startsWith('data:')) return;
      try {
        const reply = await fetch(src);
        if (!reply.ok) return;
        const dataUrl = await asDataUrl(await reply.blob());
        swapped.push([img, img.getAttribute('src') ?? '']);
        img.src = dataUrl;
      } catch {
        // Left as it is: the capture decides what a picture it cannot read does.
      }
    }),
  );
  await Promise.all(swapped.map(([img]) => img.decode().catch(() => undefined)));
  return () => {
    for (const [img, src] of swapped) img.setAttribute('src', src);
  };
}

/**
 * Hands the picture to the phone: the share sheet where the browser can share files (the user
 * keeps it in the gallery from there), else a download. True only when one of them happened; a
 * cancelled share is false.
 */
export async function savePicture(picture: Blob, fileName: string): Promise<boolean> {
  const file = new File([picture], fileName, { type: 'image/png' });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file] });
      return true;
    } catch {
      return false;
    }
  }
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
