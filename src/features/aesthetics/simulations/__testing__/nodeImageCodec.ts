import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { ImageCodec, RgbaImage } from '../codec/imageCodec';

const isPng = (bytes: Uint8Array) => bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e;

function decodeOwnSize(bytes: Uint8Array): RgbaImage {
  if (isPng(bytes)) {
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, pixels: new Uint8Array(png.data) };
  }
  const picture = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width: picture.width, height: picture.height, pixels: new Uint8Array(picture.data) };
}

/** Nearest-pixel scaling: the tests look at sizes and at what moved, not at the filter. */
function scaled(image: RgbaImage, width: number, height: number): RgbaImage {
  if (image.width === width && image.height === height) return image;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor((y * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor((x * image.width) / width));
      pixels.set(
        image.pixels.subarray((sy * image.width + sx) * 4, (sy * image.width + sx) * 4 + 4),
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, pixels };
}

/** The codec of the tests: pngjs and jpeg-js, counting every decode. */
export function createNodeImageCodec(): ImageCodec & { decodes: number } {
  const codec = {
    decodes: 0,
    async sizeOf(bytes: Uint8Array) {
      const { width, height } = decodeOwnSize(bytes);
      return { width, height };
    },
    async decode(bytes: Uint8Array, width: number, height: number) {
      codec.decodes += 1;
      return scaled(decodeOwnSize(bytes), width, height);
    },
    async encodePng(image: RgbaImage) {
      const png = new PNG({ width: image.width, height: image.height });
      png.data.set(image.pixels);
      return new Uint8Array(PNG.sync.write(png));
    },
  };
  return codec;
}
