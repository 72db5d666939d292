/*
 * Times the warp operations in turn inside Hermes and prints a single result, either the samples
 * or the error's text, so a failed run still reports something.
 */
import '../support/hermesGlobals';

import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';
import { patternedJob, warpOperations, WARP_RUNS, WARP_WARMUPS } from './warpCase';

async function main(): Promise<void> {
  const samples = await sampleInTurn(warpOperations(patternedJob(750, 1000, 100)), {
    runs: WARP_RUNS,
    warmups: WARP_WARMUPS,
    minSampleMs: 0,
    clock: Date.now,
  });
  printResult({ samples });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
