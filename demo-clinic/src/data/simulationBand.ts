import { PNG } from 'pngjs';

/** The width and height a PNG's header names, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Stamps the clinic's notice band across the bottom of a simulation: a dark strip with a light
 * rule, so that a saved simulation can never be shown without it.
 */
export function stampBand(bytes: Uint8Array): Uint8Array {
  const png = PNG.sync.read(Buffer.from(bytes));
  const band = Math.max(4, Math.round(png.height * 0.08));
  for (let y = png.height - band; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const rule = y === png.height - band;
      png.data[i] = rule ? 255 : 17;
      png.data[i + 1] = rule ? 255 : 24;
      png.data[i + 2] = rule ? 255 : 39;
      png.data[i + 3] = 255;
    }
  }
  // unfiltered rows, as the demo pictures are written: the filter search costs seconds in pure script
  return new Uint8Array(PNG.sync.write(png, { filterType: 0 }));
}
