/** A grey preview: `width` × `height` RGBA pixels, rows top to bottom, R = G = B, A = 255. */
export interface DicomThumbnail {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** What the worker gets: the preview file's bytes and the longest side of the thumbnail. */
export interface DicomThumbnailRequest {
  readonly bytes: Uint8Array;
  readonly maxSide: number;
}

export const THUMBNAIL_MAX_SIDE = 320;
