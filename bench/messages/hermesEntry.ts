/*
 * Checks that the bundled inbox text decodes in full on Hermes, then times the readers and the
 * plain parse with the same runs, warm-ups and shortest sample as on Node, and prints the samples
 * or the error.
 */
import '../support/hermesGlobals';

import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';
import {
  checkDecoded,
  CONVERSATIONS,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';

// Put in place by the bundler: the inbox answer's text.
declare const INBOX_TEXT: string;

async function main(): Promise<void> {
  checkDecoded(INBOX_TEXT, CONVERSATIONS);
  const samples = await sampleInTurn(decodeOperations(INBOX_TEXT), {
    runs: DECODE_RUNS,
    warmups: DECODE_WARMUPS,
    minSampleMs: MIN_SAMPLE_MS,
    clock: Date.now,
  });
  printResult({ samples });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
