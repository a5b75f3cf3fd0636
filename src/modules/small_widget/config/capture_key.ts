import { ScreenshotController } from '../../compass/compass_analysis/compass_analysis_picture';

/** Marks the preview a save renders to a picture: the view puts its element here. */
export class CaptureKey {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Forgets the element when it is still the one attached. */
  detach(element: HTMLElement | null): void {
    if (this.element === element) this.element = null;
  }
}

/**
 * The preview under the key as PNG bytes at pixel ratio 1, or null when the encoder gives none.
 * Fails when no element bears the key.
 */
export async function capturePreview(key: CaptureKey): Promise<Uint8Array | null> {
  if (!key.element) throw new Error('the preview is not on the page');
  const shot = new ScreenshotController();
  shot.element = key.element;
  const blob = await shot.capture({ pixelRatio: 1, delayMs: 0 });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
