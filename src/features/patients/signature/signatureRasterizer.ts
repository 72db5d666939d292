import { PATIENT_COLORS } from '../patientColors';
import type { PathSegment, SignaturePoint } from './signaturePath';

/** The pen of the screen and of the image alike. */
export const SIGNATURE_PEN = { color: PATIENT_COLORS.ink, width: 2.6 } as const;

/** A tap that never moved is drawn as a filled dot of this radius, in logical pixels. */
export const SIGNATURE_DOT_RADIUS = 1.4;

/** The image holds twice the pad's logical pixels. */
export const SIGNATURE_SCALE = 2;

/** What an image is made from: taken whole before the first wait, so later strokes stay out. */
export interface SignatureRaster {
  /** The pen path in the pad's logical pixels; drawn scaled by `SIGNATURE_SCALE`. */
  readonly segments: readonly PathSegment[];
  /** Taps drawn as dots of `SIGNATURE_DOT_RADIUS`; the consent pad draws none. */
  readonly dots?: readonly SignaturePoint[];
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
