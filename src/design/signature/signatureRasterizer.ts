import {
  signatureDots,
  signatureSegments,
  type PathSegment,
  type SignaturePoint,
  type SignatureStroke,
} from './signaturePath';
import type { PadSize } from './strokeSource';

/** The pen of the screen and of the image alike. */
export const SIGNATURE_PEN = { color: '#1F2121', width: 2.6 } as const;

/** A tap that never moved is drawn as a filled dot of this radius, in logical pixels. */
export const SIGNATURE_DOT_RADIUS = 1.4;

/** The image holds twice the pad's logical pixels. */
export const SIGNATURE_SCALE = 2;

/** What an image is made from: taken whole before the first wait, so later strokes stay out. */
export interface SignatureRaster {
  /** The pen path in the pad's logical pixels; drawn scaled by `SIGNATURE_SCALE`. */
  readonly segments: readonly PathSegment[];
  /** Taps drawn as dots of `SIGNATURE_DOT_RADIUS`; a pad that ignores taps draws none. */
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

/**
 * The strokes as a PNG at twice the area's size, taps as dots when the pad counts them; null when
 * the platform gives no image. The strokes are read before the first wait: later ones stay out.
 */
export async function drawSignaturePng(
  rasterizer: SignatureRasterizer,
  strokes: readonly SignatureStroke[],
  area: PadSize,
  { dots }: { readonly dots: boolean },
): Promise<Uint8Array | null> {
  const png = await rasterizer.rasterize({
    segments: signatureSegments(strokes),
    dots: dots ? signatureDots(strokes) : [],
    widthPx: Math.ceil(SIGNATURE_SCALE * area.width),
    heightPx: Math.ceil(SIGNATURE_SCALE * area.height),
  });
  return png && png.length > 0 ? png : null;
}
