import type { SignatureRaster, SignatureRasterizer } from '../signatureRasterizer';
import { pathData } from '../signaturePath';

/** What the fake was asked to draw: the image size and the path as SVG data. */
export interface RasterRequest {
  readonly widthPx: number;
  readonly heightPx: number;
  readonly path: string;
  readonly dots: number;
}

export interface FakeSignatureRasterizer extends SignatureRasterizer {
  readonly requests: RasterRequest[];
  /** The bytes it answers with; a small real PNG unless a test sets others. */
  answer: Uint8Array | null;
  /** Thrown instead of answering, when set. */
  failWith: unknown;
}

// A 1 × 1 white PNG: enough for the clinic's checks to see a PNG.
const WHITE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4AWP4DwQACfsD/c8LaHIAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

export function createFakeSignatureRasterizer(): FakeSignatureRasterizer {
  const fake: FakeSignatureRasterizer = {
    requests: [],
    answer: WHITE_PIXEL_PNG,
    failWith: undefined,
    async rasterize({ segments, dots = [], widthPx, heightPx }: SignatureRaster) {
      fake.requests.push({ widthPx, heightPx, path: pathData(segments), dots: dots.length });
      await Promise.resolve();
      if (fake.failWith !== undefined) throw fake.failWith;
      return fake.answer;
    },
  };
  return fake;
}
