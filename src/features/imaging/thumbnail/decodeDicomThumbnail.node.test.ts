import { parseDicom } from 'dicom-parser';

import { writeDicom, type DicomPictureOptions } from '../../../../demo-clinic/src/imaging/dicomWriter';

import { decodeDicomThumbnail } from './decodeDicomThumbnail';
import { THUMBNAIL_MAX_SIDE } from './dicomThumbnail';

const decode = (options: DicomPictureOptions) =>
  decodeDicomThumbnail({ bytes: writeDicom(options), maxSide: THUMBNAIL_MAX_SIDE });

/** The grey level at (x, y) of a thumbnail. */
function levelAt(thumbnail: { width: number; rgba: Uint8Array }, x: number, y: number): number {
  return thumbnail.rgba[(thumbnail.width * y + x) * 4];
}

describe('decodeDicomThumbnail', () => {
  it.each<[string, DicomPictureOptions, number, number]>([
    ['512 × 512 comes down to 320 × 320', { rows: 512, columns: 512 }, 320, 320],
    ['1000 rows × 500 columns give 160 × 320', { rows: 1000, columns: 500 }, 160, 320],
    ['200 × 100 keeps its size', { rows: 100, columns: 200 }, 200, 100],
    ['8 bits', { rows: 64, columns: 64, bitsAllocated: 8 }, 64, 64],
    ['16 bits signed', { rows: 64, columns: 96, signed: true }, 96, 64],
    ['implicit VR', { rows: 64, columns: 64, implicitVr: true }, 64, 64],
    ['an icon sequence before the image', { rows: 64, columns: 64, iconSequence: true }, 64, 64],
    [
      'an implicit file with an icon',
      { rows: 48, columns: 48, implicitVr: true, iconSequence: true },
      48,
      48,
    ],
  ])('%s, and shows the pattern', (_, options, width, height) => {
    const thumbnail = decode(options)!;
    expect(thumbnail).not.toBeNull();
    expect([thumbnail.width, thumbnail.height]).toEqual([width, height]);
    expect(thumbnail.rgba).toHaveLength(width * height * 4);
    // The bright square in the middle, the marker in the top-left corner, the ramp rising to the right.
    expect(levelAt(thumbnail, Math.floor(width / 2), Math.floor(height / 2))).toBe(255);
    expect(levelAt(thumbnail, 0, 0)).toBe(255);
    const row = height - 1;
    expect(levelAt(thumbnail, 1, row)).toBeLessThan(20);
    expect(levelAt(thumbnail, width - 1, row)).toBeGreaterThan(
      levelAt(thumbnail, Math.floor(width / 4), row),
    );
    for (let i = 3; i < thumbnail.rgba.length; i += 4)
      if (thumbnail.rgba[i] !== 255) throw new Error('alpha');
  });

  it('reads every output pixel from its one source pixel when the image fits', () => {
    const options = {
      rows: 100,
      columns: 200,
      bitsAllocated: 8 as const,
      windowCenter: '127.5',
      windowWidth: '255',
    };
    const thumbnail = decode(options)!;
    // Ramp 0..200 over 200 columns, windowed on 0..255: column x shows round(x·200/199).
    expect(levelAt(thumbnail, 50, 90)).toBe(Math.round((50 * 200) / 199));
    expect(levelAt(thumbnail, 199, 90)).toBe(200);
  });

  it('windows a signed CT image on the first centre and width of the rescaled values', () => {
    // Raw −1000..1000 with intercept −1024: rescaled −2024..−24; bright 2000 becomes 976.
    const thumbnail = decode({
      rows: 64,
      columns: 64,
      signed: true,
      rescaleSlope: '1',
      rescaleIntercept: '-1024',
      windowCenter: '40\\400',
      windowWidth: '400\\1500',
    })!;
    // Window −160..240: everything of the ramp is below it, the square above it.
    expect(levelAt(thumbnail, 40, 60)).toBe(0);
    expect(levelAt(thumbnail, 32, 32)).toBe(255);
  });

  it.each(['0', '1', 'abc'])('falls back to the percentile window for a width of %s', (width) => {
    const thumbnail = decode({ rows: 64, columns: 64, windowCenter: '5000', windowWidth: width })!;
    expect(levelAt(thumbnail, 32, 32)).toBe(255);
    expect(levelAt(thumbnail, 1, 63)).toBeLessThan(20);
  });

  it.each([
    ['MONOCHROME2', 0],
    ['MONOCHROME1', 255],
  ] as const)(
    'gives an image of one value the darkest level, inverted for MONOCHROME1 (%s)',
    (photometric, level) => {
      const bytes = writeDicom({ rows: 8, columns: 8, bitsAllocated: 8, photometric });
      // Every pixel the same value: the pixel data is the last 64 bytes.
      bytes.fill(7, bytes.length - 64);
      const thumbnail = decodeDicomThumbnail({ bytes, maxSide: 320 })!;
      expect(new Set(Array.from(thumbnail.rgba.filter((_, i) => i % 4 === 0)))).toEqual(new Set([level]));
    },
  );

  it('inverts MONOCHROME1 written in lower case too', () => {
    const bytes = writeDicom({ rows: 64, columns: 64, photometric: 'MONOCHROME1' });
    const at = Buffer.from(bytes).indexOf('MONOCHROME1');
    bytes.set(Buffer.from('monochrome1'), at);
    expect(levelAt(decodeDicomThumbnail({ bytes, maxSide: 320 })!, 32, 32)).toBe(0);
  });

  it('reads 8-bit samples as unsigned whatever the pixel representation', () => {
    const signed = decode({ rows: 64, columns: 64, bitsAllocated: 8, signed: true })!;
    const unsigned = decode({ rows: 64, columns: 64, bitsAllocated: 8 })!;
    expect(signed.rgba).toEqual(unsigned.rgba);
  });

  /** The grey of each 16-bit sample, in a one-row image windowed on `centre` and `width`. */
  function levelsOf(options: DicomPictureOptions, samples: number[], centre: string, width: string) {
    const bytes = writeDicom({
      ...options,
      rows: 1,
      columns: samples.length,
      windowCenter: centre,
      windowWidth: width,
    });
    const pixels = new DataView(bytes.buffer, bytes.length - 2 * samples.length);
    samples.forEach((sample, i) => pixels.setUint16(2 * i, sample, true));
    const thumbnail = decodeDicomThumbnail({ bytes, maxSide: THUMBNAIL_MAX_SIDE })!;
    return samples.map((_, x) => levelAt(thumbnail, x, 0));
  }

  it.each<[string, DicomPictureOptions, number[], number[]]>([
    // −800 is 0x0CE0 in 12 bits and 0xFCE0 in 16; 0 and 2047 mark the window's ends.
    ['a signed 12-of-16 value by its high bit', { signed: true }, [0x0ce0, 0xfce0, 0x07ff], [78, 78, 255]],
    ['an overlay bit above the high bit', {}, [500 | 0x8000, 500, 0x1000], [125, 125, 0]],
    [
      'values stored in the upper bits',
      { bitsStored: 12, highBit: 15 },
      [500 << 4, (500 << 4) | 0xf],
      [125, 125],
    ],
    ['values that fill all 16 bits', { bitsStored: 16 }, [500, 1024], [125, 255]],
    ['a high bit that cannot be', { bitsStored: 12, highBit: 3 }, [500 | 0x8000, 500], [125, 125]],
  ])('reads %s', (_, options, samples, levels) => {
    const [centre, width] = options.signed ? ['0', '4096'] : ['512', '1024'];
    expect(levelsOf(options, samples, centre, width)).toEqual(levels);
  });

  it.each<[string, Uint8Array]>([
    ['empty', new Uint8Array(0)],
    ['shorter than the preamble', new Uint8Array(131)],
    ['JSON', new TextEncoder().encode(JSON.stringify({ preview: null, pad: 'x'.repeat(200) }))],
    ['no DICM', new Uint8Array(400)],
    ['compressed', writeDicom({ compressed: true })],
    ['cut inside an element header', writeDicom({ truncateAt: 140 })],
    ['cut inside the pixels', writeDicom({ rows: 64, columns: 64, truncateAt: 2000 })],
  ])('gives no thumbnail for a file that is %s', (_, bytes) => {
    expect(decodeDicomThumbnail({ bytes, maxSide: 320 })).toBeNull();
  });

  it('is never thrown off by a cut at any byte of a file', () => {
    const bytes = writeDicom({ rows: 16, columns: 16, iconSequence: true });
    for (let end = 0; end < bytes.length; end++) {
      expect(decodeDicomThumbnail({ bytes: bytes.subarray(0, end), maxSide: 320 })).toBeNull();
    }
  });
});

describe('the generated files in a third-party parser', () => {
  it.each<[string, DicomPictureOptions, string]>([
    ['explicit 16 bits', { rows: 40, columns: 30 }, '1.2.840.10008.1.2.1'],
    [
      'implicit 8 bits with an icon',
      { rows: 20, columns: 24, bitsAllocated: 8, implicitVr: true, iconSequence: true },
      '1.2.840.10008.1.2',
    ],
  ])('reads %s with the same size, syntax and pixel offset', (_, options, syntax) => {
    const bytes = writeDicom(options);
    const dataSet = parseDicom(bytes);
    expect(dataSet.string('x00020010')).toBe(syntax);
    expect([dataSet.uint16('x00280010'), dataSet.uint16('x00280011')]).toEqual([
      options.rows,
      options.columns,
    ]);
    const pixel = dataSet.elements.x7fe00010;
    const samples = options.rows! * options.columns! * ((options.bitsAllocated ?? 16) / 8);
    expect(pixel.dataOffset + samples).toBe(bytes.length);
  });
});
