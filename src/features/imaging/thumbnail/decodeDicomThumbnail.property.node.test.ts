import * as fc from 'fast-check';

import { writeDicom } from '../../../../demo-clinic/src/imaging/dicomWriter';

import { decodeDicomThumbnail } from './decodeDicomThumbnail';

// Damaged and generated previews: the decoder gives a thumbnail or none and never throws (its
// DataView reads throw past the end, so a read out of bounds would show here), and never makes more
// than the 320 × 320 it promises.

const pictures = fc.record({
  rows: fc.integer({ min: 1, max: 40 }),
  columns: fc.integer({ min: 1, max: 40 }),
  bitsAllocated: fc.constantFrom<8 | 16>(8, 16),
  signed: fc.boolean(),
  implicitVr: fc.boolean(),
  iconSequence: fc.boolean(),
  compressed: fc.boolean(),
  photometric: fc.constantFrom<'MONOCHROME1' | 'MONOCHROME2'>('MONOCHROME1', 'MONOCHROME2'),
});

function checkResult(bytes: Uint8Array) {
  const result = decodeDicomThumbnail({ bytes, maxSide: 320 });
  if (result === null) return;
  expect(result.width).toBeGreaterThanOrEqual(1);
  expect(result.height).toBeGreaterThanOrEqual(1);
  expect(Math.max(result.width, result.height)).toBeLessThanOrEqual(320);
  expect(result.rgba.length).toBe(result.width * result.height * 4);
}

describe('decodeDicomThumbnail over generated and damaged files', () => {
  it('decodes every generated picture it can and refuses the compressed ones', () => {
    fc.assert(
      fc.property(pictures, (picture) => {
        const result = decodeDicomThumbnail({ bytes: writeDicom(picture), maxSide: 320 });
        if (picture.compressed) expect(result).toBeNull();
        else expect(result).not.toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  it('never throws on files cut short, flipped bytes or overwritten lengths', () => {
    fc.assert(
      fc.property(
        pictures,
        fc.nat(),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 12 }),
        (picture, cut, flips) => {
          const bytes = writeDicom(picture);
          for (const [at, value] of flips) bytes[132 + (at % Math.max(1, bytes.length - 132))] = value;
          checkResult(bytes.subarray(0, cut % (bytes.length + 1)));
          checkResult(bytes);
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('never throws on random bytes behind a valid preamble', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (tail) => {
        const bytes = new Uint8Array(132 + tail.length);
        bytes.set([0x44, 0x49, 0x43, 0x4d], 128);
        bytes.set(tail, 132);
        checkResult(bytes);
      }),
      { numRuns: 1500 },
    );
  });

  it('answers none quickly for a huge image whose pixels are not there', () => {
    const bytes = writeDicom({ rows: 8, columns: 8 });
    const view = new DataView(bytes.buffer);
    // Rows and Columns set to 65535 in place: the file is far too short for them.
    for (let at = 132; at < bytes.length - 10; at++) {
      if (view.getUint16(at, true) === 0x0028 && [0x0010, 0x0011].includes(view.getUint16(at + 2, true)))
        view.setUint16(at + 8, 0xffff, true);
    }
    expect(decodeDicomThumbnail({ bytes, maxSide: 320 })).toBeNull();
  });
});
