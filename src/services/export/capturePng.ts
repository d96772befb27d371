/** A PNG of a rendered element at `pixelRatio` device pixels per CSS pixel. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  // The drawing library loads with the first capture, not with the app.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: true });
  if (!blob) throw new Error('the element could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The pixel ratio that makes a video frame 720 pixels wide from an element `width` wide. */
export function videoPixelRatio(width: number): number {
  return 720 / width;
}
