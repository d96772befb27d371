import type { Page } from 'playwright-core';

/** What a video file holds, as the browser plays it. */
export interface VideoFacts {
  width: number;
  height: number;
  duration: number;
  /** Share of a frame's pixels that are not the dark background, about 1 s in. */
  drawn: number;
}

/** Size and content of a PNG, as the browser decodes it. */
export function pictureFacts(
  page: Page,
  bytes: Uint8Array,
): Promise<{ width: number; height: number }> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
    return { width: bitmap.width, height: bitmap.height };
  }, Array.from(bytes));
}

/** Size, length and how much of a frame is drawn, of a video, as the browser plays it. */
export function videoFacts(
  page: Page,
  bytes: Uint8Array,
  mimeType = 'video/mp4',
): Promise<VideoFacts> {
  return page.evaluate(
    async ({ data, mimeType }) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(new Blob([new Uint8Array(data)], { type: mimeType }));
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error('the video does not play'));
      });
      // A recording may not know its length until it has been read to the end.
      if (!Number.isFinite(video.duration)) {
        video.currentTime = 1e9;
        await new Promise((resolve) => (video.ontimeupdate = resolve));
      }
      const duration = video.duration;
      video.currentTime = Math.min(1, duration / 2);
      await new Promise((resolve) => (video.onseeked = resolve));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let drawn = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const far =
          Math.abs(pixels[i]! - 0x14) +
          Math.abs(pixels[i + 1]! - 0x14) +
          Math.abs(pixels[i + 2]! - 0x16);
        if (far > 40) drawn += 1;
      }
      return {
        width: video.videoWidth,
        height: video.videoHeight,
        duration,
        drawn: drawn / (pixels.length / 4),
      };
    },
    { data: Array.from(bytes), mimeType },
  );
}
