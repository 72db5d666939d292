import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import {
  checkDecoded,
  CONVERSATIONS,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';
import { inboxPageAnswer } from './inboxAnswer';

const TARGET_RATIO = 3;
const HERMES_TIMEOUT_MS = 180_000;

function engineFigures(engine: string, times: Record<string, number>): Figure[] {
  return [
    { name: `decode.messages.readers.${engine}`, value: times.readers, unit: 'ms' },
    { name: `decode.messages.jsonParse.${engine}`, value: times.parse, unit: 'ms' },
    {
      name: `decode.messages.ratio.${engine}`,
      value: times.readers / times.parse,
      unit: 'x JSON.parse',
      atMost: TARGET_RATIO,
    },
  ];
}

async function hermesTimes(text: string): Promise<Record<string, number> | string> {
  const binary = hermesBinary();
  if ('missing' in binary) return binary.missing;
  console.log('Bundling the messaging readers with the answer for Hermes…');
  const bundle = await bundleForHermes('bench/messages/hermesEntry.ts', 'messagesDecode', {
    INBOX_TEXT: JSON.stringify(text),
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

runBenchmark('Decoding the inbox', async () => {
  const text = inboxPageAnswer(CONVERSATIONS);
  checkDecoded(text, CONVERSATIONS);
  console.log(
    `Decoding an inbox page of ${CONVERSATIONS} conversations (${text.length} characters) on Node…`,
  );
  const node = medians(
    await sampleInTurn(decodeOperations(text), {
      runs: DECODE_RUNS,
      warmups: DECODE_WARMUPS,
      minSampleMs: MIN_SAMPLE_MS,
      clock: () => performance.now(),
    }),
  );
  const hermes = await hermesTimes(text);
  return [
    { name: 'decode.messages.conversations', value: CONVERSATIONS, unit: 'conversations' },
    { name: 'decode.messages.answer', value: Buffer.byteLength(text), unit: 'bytes' },
    ...engineFigures('node', node),
    ...(typeof hermes === 'string'
      ? [{ name: 'decode.messages.hermes', value: `not measured: ${hermes}`, unit: '' }]
      : engineFigures('hermes', hermes)),
  ];
});
