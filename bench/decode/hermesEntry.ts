import '../support/hermesGlobals';

import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';
import {
  APPOINTMENTS,
  checkDecoded,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';

// Put in place by the bundler: the agenda answer's text.
declare const AGENDA_TEXT: string;

async function main(): Promise<void> {
  checkDecoded(AGENDA_TEXT, APPOINTMENTS);
  const samples = await sampleInTurn(decodeOperations(AGENDA_TEXT), {
    runs: DECODE_RUNS,
    warmups: DECODE_WARMUPS,
    minSampleMs: MIN_SAMPLE_MS,
    clock: Date.now,
  });
  printResult({ samples });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
