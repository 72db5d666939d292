import type { DicomThumbnail, DicomThumbnailRequest } from './dicomThumbnail';

/**
 * The grey thumbnail of an uncompressed single-sample DICOM image in one of the two little-endian
 * transfer syntaxes, or null for anything else. A pure function of the bytes that never throws:
 * every read is checked against the end first. One self-contained function, so it runs on the
 * device's worklet runtime as it is.
 */
export function decodeDicomThumbnail(request: DicomThumbnailRequest): DicomThumbnail | null {
  'worklet';
  const IMPLICIT_LE = '1.2.840.10008.1.2';
  const EXPLICIT_LE = '1.2.840.10008.1.2.1';
  const UNDEFINED = 0xffffffff;
  const LONG_VRS = ['OB', 'OW', 'OF', 'SQ', 'UT', 'UN', 'OD', 'OL', 'UC', 'UR', 'OV', 'SV', 'UV'];

  const { bytes, maxSide } = request;
  const size = bytes.length;
  if (size < 132) return null;
  if (bytes[128] !== 0x44 || bytes[129] !== 0x49 || bytes[130] !== 0x43 || bytes[131] !== 0x4d) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

  const textAt = (offset: number, length: number): string => {
    let text = '';
    for (let i = offset; i < offset + length; i++) if (bytes[i] !== 0) text += String.fromCharCode(bytes[i]);
    return text.trim();
  };

  let syntax = EXPLICIT_LE;
  let pos = 132;
  let group = 0;
  let element = 0;
  let length = 0;
  const texts: Record<string, string> = {};
  const ints: Record<string, number> = {};
  let pixelOffset = -1;

  // Reads the VR and the length of the element whose tag ends at `pos`; false when they run past the end.
  const readHeader = (): boolean => {
    const explicit = group === 0x0002 || syntax !== IMPLICIT_LE;
    if (!explicit) {
      if (pos + 4 > size) return false;
      length = view.getUint32(pos, true);
      pos += 4;
      return true;
    }
    if (pos + 2 > size) return false;
    const vr = textAt(pos, 2);
    if (LONG_VRS.indexOf(vr) >= 0) {
      if (pos + 8 > size) return false;
      length = view.getUint32(pos + 4, true);
      pos += 8;
    } else {
      if (pos + 4 > size) return false;
      length = view.getUint16(pos + 2, true);
      pos += 4;
    }
    return true;
  };

  // Steps over a sequence or item of undefined length, into what it holds; false when it runs out.
  const skipUndefinedLength = (): boolean => {
    let depth = 1;
    while (size - pos >= 8 && depth > 0) {
      group = view.getUint16(pos, true);
      element = view.getUint16(pos + 2, true);
      if (group === 0xfffe) {
        const itemLength = view.getUint32(pos + 4, true);
        pos += 8;
        if (element === 0xe0dd) depth -= 1;
        else if (element === 0xe000 && itemLength !== UNDEFINED) pos += itemLength;
        continue;
      }
      pos += 4;
      if (!readHeader()) return false;
      if (length === UNDEFINED) depth += 1;
      else pos += length;
    }
    return depth === 0;
  };

  for (;;) {
    if (size - pos < 8) return null;
    group = view.getUint16(pos, true);
    element = view.getUint16(pos + 2, true);
    if (group === 0xfffe) {
      const itemLength = view.getUint32(pos + 4, true);
      pos += 8;
      if (itemLength !== UNDEFINED) pos += itemLength;
      continue;
    }
    pos += 4;
    if (!readHeader()) return null;
    if (group === 0x7fe0 && element === 0x0010) {
      if (length === UNDEFINED) return null;
      pixelOffset = pos;
      break;
    }
    if (length === UNDEFINED) {
      if (!skipUndefinedLength()) return null;
      continue;
    }
    if (pos + length > size) return null;
    const tag = group * 0x10000 + element;
    if (tag === 0x00020010) {
      syntax = textAt(pos, length);
    } else if (group === 0x0028) {
      if (
        element === 0x0002 ||
        element === 0x0010 ||
        element === 0x0011 ||
        element === 0x0100 ||
        element === 0x0101 ||
        element === 0x0102 ||
        element === 0x0103
      ) {
        ints[element] = length >= 2 ? view.getUint16(pos, true) : 0;
      } else if (
        element === 0x0004 ||
        element === 0x1050 ||
        element === 0x1051 ||
        element === 0x1052 ||
        element === 0x1053
      ) {
        texts[element] = textAt(pos, length);
      }
    }
    pos += length;
  }

  if (syntax !== IMPLICIT_LE && syntax !== EXPLICIT_LE) return null;
  const rows = ints[0x0010];
  const columns = ints[0x0011];
  const samples = ints[0x0002] ?? 1;
  const bits = ints[0x0100] ?? 16;
  const signed = (ints[0x0103] ?? 0) === 1;
  if (rows === undefined || columns === undefined || rows === 0 || columns === 0) return null;
  if (samples !== 1 || (bits !== 8 && bits !== 16)) return null;
  // Only Bits Stored of each sample are the value, ending at High Bit; the bits around them may hold
  // overlays, and a signed value's sign is its High Bit. Absent or impossible values mean the whole
  // sample, so images whose values already fill it read as before.
  const stored =
    ints[0x0101] !== undefined && ints[0x0101] >= 1 && ints[0x0101] <= bits ? ints[0x0101] : bits;
  const highBit =
    ints[0x0102] !== undefined && ints[0x0102] >= stored - 1 && ints[0x0102] < bits
      ? ints[0x0102]
      : stored - 1;
  const shift = highBit + 1 - stored;
  const mask = 2 ** stored - 1;
  const signBit = 2 ** (stored - 1);
  const count = rows * columns;
  const bytesPerSample = bits / 8;
  if (pixelOffset + count * bytesPerSample > size) return null;

  const firstNumber = (text: string | undefined, fallback: number): number => {
    if (text === undefined) return fallback;
    const first = text.split('\\')[0].trim();
    if (first === '') return fallback;
    // A decimal string only: no hex, no "Infinity".
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(first)) return fallback;
    return Number(first);
  };
  const slope = firstNumber(texts[0x1053], 1);
  const intercept = firstNumber(texts[0x1052], 0);

  // Rescaled on demand, as 32-bit floats: the whole image is never copied. 8-bit samples are never
  // signed.
  const valueAt = (i: number): number => {
    const sample = bits === 8 ? bytes[pixelOffset + i] : view.getUint16(pixelOffset + 2 * i, true);
    let raw = (sample >>> shift) & mask;
    if (signed && bits === 16 && raw >= signBit) raw -= mask + 1;
    return Math.fround(raw * slope + intercept);
  };

  let low = 0;
  let high = 0;
  let windowed = false;
  if (texts[0x1050] !== undefined && texts[0x1051] !== undefined) {
    const centre = firstNumber(texts[0x1050], 0);
    const width = firstNumber(texts[0x1051], 0);
    if (width > 1) {
      low = centre - width / 2;
      high = centre + width / 2;
      windowed = true;
    }
  }
  if (!windowed) {
    const step = Math.max(Math.floor(count / 4096), 1);
    const sample: number[] = [];
    for (let i = 0; i < count; i += step) sample.push(valueAt(i));
    sample.sort((a, b) => a - b);
    const n = sample.length;
    low = sample[Math.floor(n * 0.01)];
    high = sample[Math.min(Math.floor(n * 0.99), n - 1)];
    if (low >= high) high = low + 1;
  }

  const roundHalfAway = (value: number) => (value < 0 ? -Math.round(-value) : Math.round(value));
  const scale = Math.min(1, maxSide / Math.max(rows, columns));
  const width = Math.max(1, roundHalfAway(columns * scale));
  const height = Math.max(1, roundHalfAway(rows * scale));
  const inverse = 1 / scale;
  const invert = (texts[0x0004] ?? '').toUpperCase() === 'MONOCHROME1';
  const rgba = new Uint8Array(width * height * 4);
  const range = high - low;

  // Each output pixel averages a grid of samples of its box. The columns' boxes are the same on
  // every row, so they are worked out once; the samples are read straight from the bytes.
  const columnStarts = new Int32Array(width);
  const columnEnds = new Int32Array(width);
  const columnSteps = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    columnStarts[x] = Math.floor(x * inverse);
    columnEnds[x] = Math.min(Math.ceil((x + 1) * inverse), columns);
    columnSteps[x] = Math.max(Math.floor((columnEnds[x] - columnStarts[x]) / 3), 1);
  }
  const wide = bits === 16;
  const signedWide = signed && wide;

  for (let y = 0; y < height; y++) {
    const rowStart = Math.floor(y * inverse);
    const rowEnd = Math.min(Math.ceil((y + 1) * inverse), rows);
    const rowStep = Math.max(Math.floor((rowEnd - rowStart) / 3), 1);
    for (let x = 0; x < width; x++) {
      const columnStart = columnStarts[x];
      const columnEnd = columnEnds[x];
      const columnStep = columnSteps[x];
      let sum = 0;
      let points = 0;
      for (let row = rowStart; row < rowEnd; row += rowStep) {
        const rowIndex = row * columns;
        for (let column = columnStart; column < columnEnd; column += columnStep) {
          // As `valueAt` reads it.
          const offset = pixelOffset + (rowIndex + column) * bytesPerSample;
          const sample = wide ? bytes[offset] | (bytes[offset + 1] << 8) : bytes[offset];
          let raw = (sample >>> shift) & mask;
          if (signedWide && raw >= signBit) raw -= mask + 1;
          sum += Math.fround(raw * slope + intercept);
          points++;
        }
      }
      const mean = sum / Math.max(points, 1);
      let level = roundHalfAway(Math.min(Math.max(((mean - low) / range) * 255, 0), 255));
      if (invert) level = 255 - level;
      const at = (width * y + x) * 4;
      rgba[at] = level;
      rgba[at + 1] = level;
      rgba[at + 2] = level;
      rgba[at + 3] = 255;
    }
  }
  return { width, height, rgba };
}
