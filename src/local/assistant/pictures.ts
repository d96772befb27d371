/**
 * Draws a small landscape for a prompt, with the same scene whenever prompt, index and size are
 * the same. drawPicture hashes prompt and index into a seed, and sceneOf turns that seed into
 * colours and positions. canvasPng paints the scene first; if it gives undefined, svgPicture
 * writes the scene from the same seed as markup.
 */
export interface Picture {
  bytes: Uint8Array;
  contentType: string;
  extension: string;
}

/**
 * Each palette is read in the order sky, ground, sun by both renderers.
 */
const PALETTES = [
  ['#1E3A5F', '#4AA181', '#F2C14E'],
  ['#3D1E5F', '#E0607E', '#F7B267'],
  ['#12343B', '#2D9CDB', '#E8E8E8'],
  ['#402218', '#C3814A', '#F4E3B2'],
];

/**
 * A picture the embedded backend draws for a prompt: a small landscape of circles and hills
 * whose colours and layout follow the prompt, a PNG drawn on a canvas. Where no canvas can
 * draw (tests outside a browser) the same picture is an SVG.
 */
export async function drawPicture(prompt: string, index: number, size: number): Promise<Picture> {
  // The index is part of the hash so that several pictures for one prompt get seeds of their own.
  const seed = hash(`${prompt}#${index}`);
  const png = await canvasPng(seed, size, prompt);
  if (png) return { bytes: png, contentType: 'image/png', extension: 'png' };
  return {
    bytes: new TextEncoder().encode(svgPicture(seed, size, prompt)),
    contentType: 'image/svg+xml',
    extension: 'svg',
  };
}

interface Scene {
  colors: string[];
  sun: { x: number; y: number; r: number };
  hills: { x: number; r: number }[];
}

function sceneOf(seed: number, size: number): Scene {
  // The numbers are drawn in a fixed order, the sun's x and y and then x and r of each hill;
  // moving or adding a call changes the pictures of existing prompts.
  const random = generator(seed);
  // At size 100 the sun's centre lies at x 20 to 80 and y 15 to 40, and the hills stand around x
  // 0, 50 and 100, each shifted by up to 10, with radii from 35 to 55.
  return {
    colors: PALETTES[seed % PALETTES.length]!,
    sun: { x: size * (0.2 + 0.6 * random()), y: size * (0.15 + 0.25 * random()), r: size * 0.1 },
    hills: Array.from({ length: 3 }, (_, i) => ({
      x: size * (i / 2) + size * 0.2 * (random() - 0.5),
      r: size * (0.35 + 0.2 * random()),
    })),
  };
}

async function canvasPng(
  seed: number,
  size: number,
  label: string,
): Promise<Uint8Array | undefined> {
  try {
    if (typeof OffscreenCanvas === 'undefined') return undefined;
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    const scene = sceneOf(seed, size);
    const [sky, ground, sun] = scene.colors as [string, string, string];
    // Painting order is depth: sky, then sun, then hills, so a hill covers the sun where they
    // meet.
    context.fillStyle = sky;
    context.fillRect(0, 0, size, size);
    context.fillStyle = sun;
    context.beginPath();
    context.arc(scene.sun.x, scene.sun.y, scene.sun.r, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = ground;
    for (const hill of scene.hills) {
      context.beginPath();
      // From PI to 0 the arc runs over the top, giving the upper half of a circle that rests on
      // the bottom edge.
      context.arc(hill.x, size, hill.r, Math.PI, 0);
      context.fill();
    }
    context.fillStyle = 'rgba(255,255,255,0.85)';
    context.font = `${Math.round(size / 14)}px sans-serif`;
    context.fillText(label.slice(0, 24), size * 0.05, size * 0.95);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  }
}

function svgPicture(seed: number, size: number, label: string): string {
  const scene = sceneOf(seed, size);
  const [sky, ground, sun] = scene.colors as [string, string, string];
  const hills = scene.hills
    .map(
      (hill) =>
        `<circle cx="${hill.x.toFixed(1)}" cy="${size}" r="${hill.r.toFixed(1)}" fill="${ground}"/>`,
    )
    .join('');
  // These characters could end the text element or start an entity, so they are dropped, not
  // escaped.
  const text = label.slice(0, 24).replace(/[<>&"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${sky}"/>` +
    `<circle cx="${scene.sun.x.toFixed(1)}" cy="${scene.sun.y.toFixed(1)}" r="${scene.sun.r.toFixed(1)}" fill="${sun}"/>` +
    `${hills}<text x="${size * 0.05}" y="${size * 0.95}" fill="white">${text}</text></svg>`
  );
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // Made unsigned, because a negative seed would give a negative palette index.
  return h >>> 0;
}

function generator(seed: number): () => number {
  // Shifts and XORs of 0 stay 0 for good, so a zero seed starts from 1.
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}
