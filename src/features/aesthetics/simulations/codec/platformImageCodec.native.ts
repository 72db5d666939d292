import { AlphaType, ColorType, ImageFormat, Skia } from '@shopify/react-native-skia';

import type { ImageCodec } from './imageCodec';

// Straight (not premultiplied) alpha, as the warp and PNG count it.
const rgba = () => ({ alphaType: AlphaType.Unpremul, colorType: ColorType.RGBA_8888 });

function decoded(bytes: Uint8Array) {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('The picture cannot be decoded');
  return image;
}

/** Skia on devices: the picture drawn at the asked size on a raster surface and read back. */
export const platformImageCodec: ImageCodec = {
  async sizeOf(bytes) {
    const image = decoded(bytes);
    return { width: image.width(), height: image.height() };
  },
  async decode(bytes, width, height) {
    const image = decoded(bytes);
    const surface = Skia.Surface.Make(width, height);
    if (!surface) throw new Error('No raster surface');
    const canvas = surface.getCanvas();
    canvas.drawImageRect(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      Skia.XYWHRect(0, 0, width, height),
      Skia.Paint(),
    );
    surface.flush();
    const pixels = surface.makeImageSnapshot().readPixels(0, 0, { width, height, ...rgba() });
    if (!(pixels instanceof Uint8Array)) throw new Error('The pixels cannot be read');
    return { width, height, pixels };
  },
  async encodePng(image) {
    const made = Skia.Image.MakeImage(
      { width: image.width, height: image.height, ...rgba() },
      Skia.Data.fromBytes(image.pixels),
      image.width * 4,
    );
    if (!made) throw new Error('The picture cannot be built');
    return made.encodeToBytes(ImageFormat.PNG, 100);
  },
};
