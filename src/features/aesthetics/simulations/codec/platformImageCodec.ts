import type { ImageCodec, RgbaImage } from './imageCodec';

const blobOf = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

function canvas2d(width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context };
}

/** The browser's decoder at the asked size (createImageBitmap's resize) over an OffscreenCanvas. */
export const platformImageCodec: ImageCodec = {
  async sizeOf(bytes) {
    const bitmap = await createImageBitmap(blobOf(bytes));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async decode(bytes, width, height) {
    const bitmap = await createImageBitmap(blobOf(bytes), {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    const { context } = canvas2d(width, height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const data = context.getImageData(0, 0, width, height).data;
    return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  },
  async encodePng(image: RgbaImage) {
    const { canvas, context } = canvas2d(image.width, image.height);
    const data = new ImageData(new Uint8ClampedArray(image.pixels), image.width, image.height);
    context.putImageData(data, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
