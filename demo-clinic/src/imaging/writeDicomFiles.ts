// `npx tsx demo-clinic/src/imaging/writeDicomFiles.ts <folder> [count] [side] [bits]`: writes
// synthetic DICOM files of the known pattern, for putting on a device and uploading from it.
// Nothing it writes belongs in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeDicom } from './dicomWriter';

function wholeArgument(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return value;
}

function main(args: string[]): void {
  const [folder, countText, sideText, bitsText] = args;
  if (!folder) throw new Error('usage: writeDicomFiles.ts <folder> [count] [side] [bits: 8 or 16]');
  const count = wholeArgument(countText, 3, 'count');
  const side = Math.min(wholeArgument(sideText, 512, 'side'), 65_535);
  const bits = wholeArgument(bitsText, 16, 'bits');
  if (bits !== 8 && bits !== 16) throw new Error('bits must be 8 or 16');
  mkdirSync(folder, { recursive: true });
  for (let instance = 1; instance <= count; instance++) {
    const path = join(folder, `sintetic-${instance}.dcm`);
    writeFileSync(path, writeDicom({ rows: side, columns: side, bitsAllocated: bits, instance }));
    process.stdout.write(`${path}\n`);
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
