import { cashierAnswers } from '../support/cashierAnswers';
import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import {
  checkDecoded,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
  ROWS,
} from './decodeCase';

const TARGET_RATIO = 3;
const HERMES_TIMEOUT_MS = 180_000;

function engineFigures(engine: string, times: Record<string, number>): Figure[] {
  return [
    { name: `decode.cashier.models.${engine}`, value: times.models, unit: 'ms' },
    { name: `decode.cashier.jsonParse.${engine}`, value: times.parse, unit: 'ms' },
    {
      name: `decode.cashier.ratio.${engine}`,
      value: times.models / times.parse,
      unit: 'x JSON.parse',
      atMost: TARGET_RATIO,
    },
  ];
}

async function hermesTimes(day: string, account: string): Promise<Record<string, number> | string> {
  const binary = hermesBinary();
  if ('missing' in binary) return binary.missing;
  console.log('Bundling the cashier models with the answers for Hermes…');
  const bundle = await bundleForHermes('bench/cashier/hermesEntry.ts', 'cashier', {
    DAY_TEXT: JSON.stringify(day),
    ACCOUNT_TEXT: JSON.stringify(account),
  });
  console.log('Decoding on Hermes…');
  const result = await runOnHermes<{ samples?: Record<string, number[]>; error?: string }>(
    binary.path,
    bundle,
    HERMES_TIMEOUT_MS,
  );
  if (result.error || !result.samples) throw new Error(`Hermes run failed: ${result.error}`);
  return medians(result.samples);
}

runBenchmark('Decoding the cashier day and an account', async () => {
  const { day, account } = await cashierAnswers(ROWS);
  checkDecoded(day, account);
  console.log(`Decoding a day of ${ROWS} payments and an account of ${ROWS} open lines on Node…`);
  const node = medians(
    await sampleInTurn(decodeOperations(day, account), {
      runs: DECODE_RUNS,
      warmups: DECODE_WARMUPS,
      minSampleMs: MIN_SAMPLE_MS,
      clock: () => performance.now(),
    }),
  );
  const hermes = await hermesTimes(day, account);
  return [
    { name: 'decode.cashier.rows', value: ROWS, unit: 'payments and lines each' },
    {
      name: 'decode.cashier.answers',
      value: Buffer.byteLength(day) + Buffer.byteLength(account),
      unit: 'bytes',
    },
    ...engineFigures('node', node),
    ...(typeof hermes === 'string'
      ? [{ name: 'decode.cashier.hermes', value: `not measured: ${hermes}`, unit: '' }]
      : engineFigures('hermes', hermes)),
  ];
});
