import { PNG } from 'pngjs';

// Real files for the documents and photos of the demo clinic, made once per process: a viewer
// must open them as it would the clinic's own.

/** A PDF page's text goes as WinAnsi literals: only printable ASCII, with its three escapes. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A valid PDF of A4 pages in Helvetica, each page holding its lines of text. */
export function makePdf(pages: readonly (readonly string[])[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 0;
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, written once the pages have their numbers
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (const lines of pages) {
    const content = [
      'BT /F1 12 Tf 16 TL 56 780 Td',
      ...lines.map(
        (line, index) =>
          `${index === 0 ? '/F1 20 Tf ' : index === 1 ? '/F1 12 Tf ' : ''}(${pdfText(line)}) '`,
      ),
      'ET',
    ].join('\n');
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(text, 'latin1'));
}

/**
 * A picture of soft diagonal bands in the given colour, as a PNG. Its rows are written unfiltered:
 * the filter search is most of the cost of writing a PNG in pure script (seconds for the pictures
 * every new clinic seeds, on a test runner), and a demo picture gains nothing from a smaller file.
 */
export function makePng(width: number, height: number, rgb: readonly [number, number, number]): Uint8Array {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = ((x + y) >> 4) % 2 === 0 ? 1 : 0.8;
      const at = (y * width + x) * 4;
      png.data[at] = Math.round(rgb[0] * shade);
      png.data[at + 1] = Math.round(rgb[1] * shade);
      png.data[at + 2] = Math.round(rgb[2] * shade);
      png.data[at + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png, { filterType: 0 }));
}

const LETTER = [
  'Scrisoare medicala',
  'Clinica Velmorin Cluj',
  '',
  'Pacientul s-a prezentat pentru control periodic.',
  'Starea generala buna. Se recomanda control peste 6 luni.',
];

const VET_LETTER = [
  'Scrisoare medicala veterinara',
  'Clinica Velmorin Cluj',
  '',
  'Animalul a fost adus de proprietar pentru control periodic.',
  'Stare generala buna. Se recomanda vaccinarea anuala si control peste 6 luni.',
];

function labPages(count: number): string[][] {
  return Array.from({ length: count }, (_, index) => [
    `Buletin de analize - pagina ${index + 1} din ${count}`,
    'Laboratorul Clinicii Velmorin',
    '',
    ...Array.from({ length: 30 }, (_, row) => `Analiza ${index * 30 + row + 1}: valoare in limite normale`),
  ]);
}

/** The pages of the long PDF; a viewer must show its first page as soon as that of the short one. */
export const LONG_PDF_PAGES = 50;

let files: DemoFiles | null = null;

export interface DemoFiles {
  shortPdf: Uint8Array;
  /** The short letter as a veterinary clinic writes it, to the animal's owner. */
  vetShortPdf: Uint8Array;
  longPdf: Uint8Array;
  png: Uint8Array;
  /** The first bytes of an Office file, which no phone viewer of the app shows. */
  docx: Uint8Array;
}

export function demoFiles(): DemoFiles {
  files ??= {
    shortPdf: makePdf([LETTER]),
    vetShortPdf: makePdf([VET_LETTER]),
    longPdf: makePdf(labPages(LONG_PDF_PAGES)),
    png: makePng(640, 480, [70, 130, 180]),
    docx: new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...Buffer.from('[Content_Types].xml', 'latin1')]),
  };
  return files;
}
