import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** A drawn face's pixels: RGBA, rows from the top. */
export interface FacePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

type Rgb = readonly [number, number, number];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * A plain frontal face drawn at the given size, its features where the app's default landmarks
 * expect them, so that the simulations move what they name. `fuller` draws the "after" lips.
 */
export function drawFace(width: number, height: number, fuller = false): FacePixels {
  const data = new Uint8Array(width * height * 4);
  const skin: Rgb = [228, 190, 165];
  const parts: { test: (x: number, y: number) => boolean; colour: Rgb }[] = [
    { test: (x, y) => inEllipse(x, y, 0.37, 0.44, 0.055, 0.022), colour: [60, 50, 45] },
    { test: (x, y) => inEllipse(x, y, 0.63, 0.44, 0.055, 0.022), colour: [60, 50, 45] },
    { test: (x, y) => inEllipse(x, y, 0.37, 0.4, 0.07, 0.008), colour: [90, 70, 55] },
    { test: (x, y) => inEllipse(x, y, 0.63, 0.4, 0.07, 0.008), colour: [90, 70, 55] },
    { test: (x, y) => inEllipse(x, y, 0.5, 0.6, 0.03, 0.06), colour: [205, 165, 140] },
    {
      test: (x, y) => inEllipse(x, y, 0.5, 0.745, fuller ? 0.1 : 0.085, fuller ? 0.032 : 0.022),
      colour: [176, 72, 82],
    },
    { test: (x, y) => inEllipse(x, y, 0.5, 0.5, 0.3, 0.42), colour: skin },
    { test: (x, y) => inEllipse(x, y, 0.5, 0.3, 0.33, 0.25), colour: [70, 50, 40] },
  ];
  for (let py = 0; py < height; py++) {
    const y = py / height;
    for (let px = 0; px < width; px++) {
      const x = px / width;
      const part = parts.find((candidate) => candidate.test(x, y));
      const i = (py * width + px) * 4;
      data[i] = part ? part.colour[0] : 200 - 40 * y;
      data[i + 1] = part ? part.colour[1] : 214 - 30 * y;
      data[i + 2] = part ? part.colour[2] : 222 - 20 * y;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

export function faceJpeg(face: FacePixels, quality = 85): Uint8Array {
  return new Uint8Array(
    jpeg.encode({ data: Buffer.from(face.data), width: face.width, height: face.height }, quality).data,
  );
}

// Unfiltered rows: the filter search is most of the cost of writing a PNG in pure script, and a
// demo picture gains nothing from the smaller file.
export function facePng(face: FacePixels): Uint8Array {
  const png = new PNG({ width: face.width, height: face.height });
  png.data.set(face.data);
  return new Uint8Array(PNG.sync.write(png, { filterType: 0 }));
}
