/** Base pictures are decoded at a longer side of at most this, which bounds every warp. */
export const MAX_BASE_SIDE = 1000;

/** Pictures up to this many pixels are warped inline; larger ones on the background worker. */
export const INLINE_WARP_PIXELS = 400_000;

/** The size a picture is decoded at: shrunk to the longest side allowed, never enlarged. */
export function decodedSizeFor(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_BASE_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function warpsInline(width: number, height: number): boolean {
  return width * height <= INLINE_WARP_PIXELS;
}
