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
    return toBlob(element, { pixelRatio, cacheBust: false });
  }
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
