import '../support/hermesGlobals';

import { hashPin } from '@/core/security/pinHash';

import { printResult } from '../support/hermesOutput';
import { sampleInTurn } from '../support/timing';
import { createNobleCrypto, noRandomBytes } from './nobleCrypto';
import { PIN, PIN_RUNS, PIN_WARMUPS, SALT } from './pinCase';

const noble = createNobleCrypto(noRandomBytes);

async function main(): Promise<void> {
  const digest = await hashPin(PIN, SALT, noble);
  const samples = await sampleInTurn(
    { noble: () => hashPin(PIN, SALT, noble) },
    { runs: PIN_RUNS, warmups: PIN_WARMUPS, minSampleMs: 0, clock: Date.now },
  );
  printResult({ digest, samples });
}

main().catch((error: unknown) => printResult({ error: String(error) }));
