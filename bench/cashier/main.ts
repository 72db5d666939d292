import { cashierAnswers } from '../support/cashierAnswers';
import { decodeFigures, hermesDecodeTimes, nodeDecodeTimes } from '../support/decodeRatio';
import { runBenchmark } from '../support/report';
import {
  checkDecoded,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
  ROWS,
} from './decodeCase';

const SAMPLING = { runs: DECODE_RUNS, warmups: DECODE_WARMUPS, minSampleMs: MIN_SAMPLE_MS };

runBenchmark('Decoding the cashier day and an account', async () => {
  const { day, account } = await cashierAnswers(ROWS);
  checkDecoded(day, account);
  console.log(`Decoding a day of ${ROWS} payments and an account of ${ROWS} open lines on Node…`);
  const node = await nodeDecodeTimes(decodeOperations(day, account), SAMPLING);
  const hermes = await hermesDecodeTimes(
    'bench/cashier/hermesEntry.ts',
    'cashier',
    { DAY_TEXT: JSON.stringify(day), ACCOUNT_TEXT: JSON.stringify(account) },
    'the cashier models',
  );
  return [
    { name: 'decode.cashier.rows', value: ROWS, unit: 'payments and lines each' },
    {
      name: 'decode.cashier.answers',
      value: Buffer.byteLength(day) + Buffer.byteLength(account),
      unit: 'bytes',
    },
    ...decodeFigures({ prefix: 'decode.cashier', readers: 'models' }, node, hermes),
  ];
});
