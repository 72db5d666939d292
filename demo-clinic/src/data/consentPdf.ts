/*
 * Builds a PDF by hand from a title, text lines and a PNG signature. The signature is decoded,
 * flattened to RGB and compressed, then placed under the text by a single content stream. The
 * objects are joined as buffers while their byte positions are counted, because the closing
 * cross-reference table must point at each one.
 */
import { deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

/** Latin letters without their marks: the PDF's standard font has no Romanian letters. */
function plain(text: string): string {
  // The order matters: NFD splits "ă" into "a" and a mark that can be dropped, and only what is
  // still outside printable ASCII becomes "?". Backslashes and parentheses are escaped last
  // because they delimit PDF strings.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

export interface SignedConsentSheet {
  title: string;
  lines: string[];
  /** The PNG the signer drew. */
  signaturePng: Buffer;
}

/** A one-page PDF of the signed form: its title, its lines, and the signature as drawn. */
export function signedConsentPdf({ title, lines, signaturePng }: SignedConsentSheet): Buffer {
  const png = PNG.sync.read(signaturePng);
  const rgb = Buffer.alloc(png.width * png.height * 3);
  for (let i = 0, o = 0; i < png.data.length; i += 4) {
    // Transparent pixels show as the white page.
    const alpha = png.data[i + 3] / 255;
    // Blends each channel over white: black at alpha 128 becomes 127.
    for (let k = 0; k < 3; k++) rgb[o++] = Math.round(png.data[i + k] * alpha + 255 * (1 - alpha));
  }
  const image = deflateSync(rgb);
  // The height keeps the drawing's proportions, and the top edge stays at y 500: a 600 × 200 PNG
  // is shown 80 high with its bottom at 420.
  const shown = { width: 240, height: (240 * png.height) / png.width };
  const text = [
    'BT /F1 16 Tf 56 780 Td',
    `(${plain(title)}) Tj`,
    '/F1 11 Tf 0 -28 Td 15 TL',
    ...lines.map((line) => `(${plain(line)}) '`),
    'ET',
    `q ${shown.width} 0 0 ${shown.height.toFixed(2)} 56 ${(500 - shown.height).toFixed(2)} cm /Im1 Do Q`,
  ].join('\n');
  // An object's number is its position here plus one, and references such as "5 0 R" rely on it,
  // so reordering means renumbering them.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 5 0 R ' +
        '/Resources << /Font << /F1 4 0 R >> /XObject << /Im1 6 0 R >> >> >>',
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'),
    Buffer.concat([Buffer.from(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`)]),
    Buffer.concat([
      Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${png.width} /Height ${png.height} ` +
          `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${image.length} >>\nstream\n`,
      ),
      image,
      Buffer.from('\nendstream'),
    ]),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, index) => {
    // Taken before the object is added, so it marks the object's first byte; the first is 9, just
    // after the header.
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(object);
    length += object.length;
  });
  // The trailing space in the entries is needed: with the newline it makes each the 20 bytes the
  // format requires.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
  ].join('\n');
  parts.push(Buffer.from(`${xref}\n`));
  return Buffer.concat(parts);
}
