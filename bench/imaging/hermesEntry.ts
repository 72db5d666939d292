/*
 * Decodes a generated square 16-bit image on Hermes, five timed runs after one warm-up, and prints
 * a single result: the times with the file's size, or the error as text.
 */
import '../support/hermesGlobals';

import { writeDicom } from '../../demo-clinic/src/imaging/dicomWriter';
import { decodeDicomThumbnail } from '../../src/features/imaging/thumbnail/decodeDicomThumbnail';
import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';

// Put in place by the bundler: the side of the generated 16-bit image.
declare const HERMES_SIDE: number;

async function main(): Promise<void> {
  const bytes = writeDicom({ rows: HERMES_SIDE, columns: HERMES_SIDE });
  // Decoded once before timing, so that a decoder returning nothing ends the run.
  if (!decodeDicomThumbnail({ bytes, maxSide: 320 })) throw new Error('the generated file did not decode');
  const samples = await sampleInTurn(
    { decoder: () => decodeDicomThumbnail({ bytes, maxSide: 320 }) },
    { runs: 5, warmups: 1, minSampleMs: 0, clock: Date.now },
  );
  printResult({ samples, bytes: bytes.length });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
