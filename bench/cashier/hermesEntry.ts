import '../support/hermesGlobals';

import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';
import { checkDecoded, decodeOperations, DECODE_RUNS, DECODE_WARMUPS, MIN_SAMPLE_MS } from './decodeCase';

// Put in place by the bundler: the two answers' texts.
declare const DAY_TEXT: string;
declare const ACCOUNT_TEXT: string;

async function main(): Promise<void> {
  checkDecoded(DAY_TEXT, ACCOUNT_TEXT);
  const samples = await sampleInTurn(decodeOperations(DAY_TEXT, ACCOUNT_TEXT), {
    runs: DECODE_RUNS,
    warmups: DECODE_WARMUPS,
    minSampleMs: MIN_SAMPLE_MS,
    clock: Date.now,
  });
  printResult({ samples });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
