import type { PathSegment } from './signaturePath';

/** The pen of the screen and of the image alike. */
export const SIGNATURE_PEN = { color: '#1F2121', width: 2.6 } as const;

/** The image holds twice the pad's logical pixels. */
export const SIGNATURE_SCALE = 2;

/** What an image is made from: taken whole before the first wait, so later strokes stay out. */
export interface SignatureRaster {
  /** The pen path in the pad's logical pixels; drawn scaled by `SIGNATURE_SCALE`. */
  readonly segments: readonly PathSegment[];
  /** The image's size in pixels. */
  readonly widthPx: number;
  readonly heightPx: number;
}

/**
 * Draws the path on opaque white and encodes it as PNG: Skia on devices, a 2D canvas on the web,
 * a fake in tests. Null when the platform gives no image.
 */
export interface SignatureRasterizer {
  rasterize(raster: SignatureRaster): Promise<Uint8Array | null>;
}
