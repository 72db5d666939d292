// Synthetic DICOM Part-10 files with a known picture, for the demo clinic, the tests and device
// checks. Never real images: the name and the id are made up, and the pixels are a pattern.

export const IMPLICIT_VR_LE = '1.2.840.10008.1.2';
export const EXPLICIT_VR_LE = '1.2.840.10008.1.2.1';
export const JPEG_BASELINE = '1.2.840.10008.1.2.4.50';
const SECONDARY_CAPTURE = '1.2.840.10008.5.1.4.1.1.7';
const ROOT_UID = '2.25.4242';

export interface DicomPictureOptions {
  rows?: number;
  columns?: number;
  bitsAllocated?: 8 | 16;
  /** Pixel Representation 1: 16-bit samples read as signed. */
  signed?: boolean;
  /** Bits Stored and High Bit as written; 12 and 11 for 16-bit samples, 8 and 7 for 8-bit ones. */
  bitsStored?: number;
  highBit?: number;
  /** Implicit VR little endian for the data set (group 2 stays explicit). */
  implicitVr?: boolean;
  photometric?: 'MONOCHROME1' | 'MONOCHROME2';
  /** Window Center and Width as written ("40\\400"); left out when not given. */
  windowCenter?: string;
  windowWidth?: string;
  rescaleSlope?: string;
  rescaleIntercept?: string;
  /** An icon image sequence before the main Pixel Data, with a picture of its own. */
  iconSequence?: boolean;
  /** JPEG baseline transfer syntax with encapsulated (not really decodable) Pixel Data. */
  compressed?: boolean;
  /** The file cut to this many bytes. */
  truncateAt?: number;
  modality?: string;
  studyDate?: string;
  /** Makes the instance's UIDs differ between files of one study. */
  instance?: number;
}

/** The pattern's levels: a left-to-right ramp from `low` to `rampHigh`, and `bright` marks. */
export function patternLevels(options: DicomPictureOptions) {
  const bits = options.bitsAllocated ?? 16;
  if (bits === 8) return { low: 0, rampHigh: 200, bright: 255 };
  // Within the 12 bits stored, as a signed 12-bit value must be.
  if (options.signed) return { low: -1000, rampHigh: 1000, bright: 2000 };
  return { low: 0, rampHigh: 2000, bright: 4000 };
}

/** The corner marker's side: an eighth of the shorter side, at least one pixel. */
export const markerSide = (rows: number, columns: number) =>
  Math.max(1, Math.floor(Math.min(rows, columns) / 8));

/**
 * The raw sample at (x, y): a ramp, a bright square in the middle third and a bright marker in the
 * top-left corner, so orientation, scaling and the window can all be seen in a thumbnail.
 */
export function patternValue(options: DicomPictureOptions, x: number, y: number): number {
  const rows = options.rows ?? 64;
  const columns = options.columns ?? 64;
  const { low, rampHigh, bright } = patternLevels(options);
  const marker = markerSide(rows, columns);
  if (x < marker && y < marker) return bright;
  const inSquare = (v: number, n: number) => v >= Math.floor(n / 3) && v < Math.floor((2 * n) / 3);
  if (inSquare(x, columns) && inSquare(y, rows)) return bright;
  return columns === 1 ? low : Math.round(low + ((rampHigh - low) * x) / (columns - 1));
}

class ByteWriter {
  private chunks: Uint8Array[] = [];
  length = 0;

  push(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    this.length += bytes.length;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}

const LONG_VRS = new Set(['OB', 'OW', 'OF', 'SQ', 'UT', 'UN']);

function u16(value: number): Uint8Array {
  const out = new Uint8Array(2);
  new DataView(out.buffer).setUint16(0, value, true);
  return out;
}

function u32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, true);
  return out;
}

function ascii(text: string, pad: number): Uint8Array {
  const even = text.length % 2 === 0 ? text : text + String.fromCharCode(pad);
  return Uint8Array.from(even, (c) => c.charCodeAt(0));
}

const UNDEFINED_LENGTH = 0xffffffff;

/** Writes elements in one encoding; `explicit` decides whether VRs are written. */
class ElementWriter {
  constructor(
    readonly out: ByteWriter,
    readonly explicit: boolean,
  ) {}

  element(group: number, element: number, vr: string, value: Uint8Array | null, length = value?.length ?? 0) {
    this.out.push(u16(group));
    this.out.push(u16(element));
    if (this.explicit) {
      this.out.push(ascii(vr, 32));
      if (LONG_VRS.has(vr)) {
        this.out.push(u16(0));
        this.out.push(u32(length));
      } else this.out.push(u16(length));
    } else this.out.push(u32(length));
    if (value) this.out.push(value);
  }

  text(group: number, element: number, vr: string, text: string) {
    this.element(group, element, vr, ascii(text, vr === 'UI' ? 0 : 32));
  }

  us(group: number, element: number, value: number) {
    this.element(group, element, 'US', u16(value));
  }

  item(value: Uint8Array | null, length = value?.length ?? 0) {
    this.out.push(u16(0xfffe));
    this.out.push(u16(0xe000));
    this.out.push(u32(length));
    if (value) this.out.push(value);
  }

  delimiter(element: number) {
    this.out.push(u16(0xfffe));
    this.out.push(u16(element));
    this.out.push(u32(0));
  }
}

function pixels(options: DicomPictureOptions): Uint8Array {
  const rows = options.rows ?? 64;
  const columns = options.columns ?? 64;
  const bits = options.bitsAllocated ?? 16;
  const out = new Uint8Array(rows * columns * (bits / 8) + ((rows * columns * (bits / 8)) % 2));
  const view = new DataView(out.buffer);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      const value = patternValue(options, x, y);
      const i = y * columns + x;
      if (bits === 8) out[i] = value;
      else if (options.signed) view.setInt16(2 * i, value, true);
      else view.setUint16(2 * i, value, true);
    }
  }
  return out;
}

function imageElements(writer: ElementWriter, options: DicomPictureOptions) {
  const bits = options.bitsAllocated ?? 16;
  writer.us(0x0028, 0x0002, 1);
  writer.text(0x0028, 0x0004, 'CS', options.photometric ?? 'MONOCHROME2');
  writer.us(0x0028, 0x0010, options.rows ?? 64);
  writer.us(0x0028, 0x0011, options.columns ?? 64);
  writer.us(0x0028, 0x0100, bits);
  const stored = options.bitsStored ?? (bits === 8 ? 8 : 12);
  writer.us(0x0028, 0x0101, stored);
  writer.us(0x0028, 0x0102, options.highBit ?? stored - 1);
  writer.us(0x0028, 0x0103, options.signed ? 1 : 0);
}

/** A Part-10 file of the pattern, in the encoding and with the extras the options ask for. */
export function writeDicom(options: DicomPictureOptions = {}): Uint8Array {
  const syntax = options.compressed ? JPEG_BASELINE : options.implicitVr ? IMPLICIT_VR_LE : EXPLICIT_VR_LE;
  const instanceUid = `${ROOT_UID}.1.${options.instance ?? 1}`;

  const meta = new ElementWriter(new ByteWriter(), true);
  meta.element(0x0002, 0x0001, 'OB', Uint8Array.of(0, 1));
  meta.text(0x0002, 0x0002, 'UI', SECONDARY_CAPTURE);
  meta.text(0x0002, 0x0003, 'UI', instanceUid);
  meta.text(0x0002, 0x0010, 'UI', syntax);
  meta.text(0x0002, 0x0012, 'UI', `${ROOT_UID}.9`);
  const metaBytes = meta.out.bytes();

  const file = new ByteWriter();
  file.push(new Uint8Array(128));
  file.push(ascii('DICM', 0));
  const header = new ElementWriter(file, true);
  header.element(0x0002, 0x0000, 'UL', u32(metaBytes.length));
  file.push(metaBytes);

  const data = new ElementWriter(file, !options.implicitVr || options.compressed === true);
  data.text(0x0008, 0x0016, 'UI', SECONDARY_CAPTURE);
  data.text(0x0008, 0x0018, 'UI', instanceUid);
  data.text(0x0008, 0x0020, 'DA', options.studyDate ?? '20260311');
  data.text(0x0008, 0x0060, 'CS', options.modality ?? 'OT');
  data.text(0x0010, 0x0010, 'PN', 'Sintetic^Pacient');
  data.text(0x0010, 0x0020, 'LO', 'SINT-0001');
  data.text(0x0020, 0x000d, 'UI', `${ROOT_UID}.2`);
  data.text(0x0020, 0x000e, 'UI', `${ROOT_UID}.3`);
  imageElements(data, options);
  if (options.windowCenter !== undefined) data.text(0x0028, 0x1050, 'DS', options.windowCenter);
  if (options.windowWidth !== undefined) data.text(0x0028, 0x1051, 'DS', options.windowWidth);
  if (options.rescaleIntercept !== undefined) data.text(0x0028, 0x1052, 'DS', options.rescaleIntercept);
  if (options.rescaleSlope !== undefined) data.text(0x0028, 0x1053, 'DS', options.rescaleSlope);
  if (options.iconSequence) {
    // An icon of its own picture (8-bit, all dark): a decoder that used it would show no pattern.
    const icon = new ElementWriter(new ByteWriter(), data.explicit);
    const iconOptions = { rows: 16, columns: 16, bitsAllocated: 8 as const };
    imageElements(icon, iconOptions);
    icon.element(0x7fe0, 0x0010, 'OB', new Uint8Array(16 * 16));
    data.element(0x0088, 0x0200, 'SQ', null, UNDEFINED_LENGTH);
    data.item(icon.out.bytes());
    data.delimiter(0xe0dd);
  }
  if (options.compressed) {
    data.element(0x7fe0, 0x0010, 'OB', null, UNDEFINED_LENGTH);
    data.item(new Uint8Array(0));
    data.item(Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
    data.delimiter(0xe0dd);
  } else {
    const bits = options.bitsAllocated ?? 16;
    data.element(0x7fe0, 0x0010, bits === 8 ? 'OB' : 'OW', pixels(options));
  }
  const bytes = file.bytes();
  return options.truncateAt === undefined ? bytes : bytes.slice(0, options.truncateAt);
}
