import { toBase64 } from '@/core/crypto/bytes';

import type { DicomThumbnail } from './dicomThumbnail';
import { encodeRgbaPng } from './rgbaPng';

/** What the card shows: a PNG data URI and its size. */
export interface ThumbnailImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The screen image of the worker's pixels, shown by `Image` on devices and on the web alike. */
export function thumbnailToImage(thumbnail: DicomThumbnail): ThumbnailImage {
  const png = encodeRgbaPng(thumbnail.width, thumbnail.height, thumbnail.rgba);
  return { uri: `data:image/png;base64,${toBase64(png)}`, width: thumbnail.width, height: thumbnail.height };
}
