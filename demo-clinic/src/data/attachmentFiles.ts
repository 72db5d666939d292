import jpeg from 'jpeg-js';

/** A file attached to a message, as the clinic keeps it. */
export interface AttachmentRecord {
  uuid: string;
  name: string;
  mime: string;
  isImage: boolean;
  bytes: Uint8Array;
}

/** A real JPEG photo: a small teal gradient, made once. */
function demoJpeg(): Uint8Array {
  const width = 96;
  const height = 64;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = 20 + x;
      data[at + 1] = 120 + y;
      data[at + 2] = 130;
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 85).data);
}

/** A real one-page PDF with a line of text, its cross-reference table counted here. */
function demoPdf(): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = 'BT /F1 24 Tf 72 760 Td (Rezultate analize) Tj ET';
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}

/** A phone's HEIC photo: only its name and type matter, the app shows it as a file. */
function demoHeic(): Uint8Array {
  return new Uint8Array(
    Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(64, 7)]),
  );
}

let made: { jpeg: Uint8Array; pdf: Uint8Array; heic: Uint8Array } | null = null;

/** The demo files, made on first use and shared by every seed. */
export function demoFiles() {
  made ??= { jpeg: demoJpeg(), pdf: demoPdf(), heic: demoHeic() };
  return made;
}
