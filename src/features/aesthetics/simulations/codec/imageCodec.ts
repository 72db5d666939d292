import { containerValue } from '@/core/kernel/container';

import { platformImageCodec } from './platformImageCodec';

/** A decoded picture: RGBA bytes, rows from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** The platform's pictures as raw pixels, and PNG back. */
export interface ImageCodec {
  /** The encoded picture's own size. */
  sizeOf(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** Decoded at exactly the size given. */
  decode(bytes: Uint8Array, width: number, height: number): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
}

/** The codec the editor uses: the platform's, or the Node one a test puts in its place. */
export const imageCodecProvider = containerValue<{ codec: ImageCodec }>('imageCodec', () => ({
  codec: platformImageCodec,
}));
