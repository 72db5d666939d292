import { weekAgendaAnswer } from '../support/agendaAnswer';
import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import {
  APPOINTMENTS,
  checkDecoded,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';

const TARGET_RATIO = 3;
const HERMES_TIMEOUT_MS = 180_000;

function engineFigures(engine: string, times: Record<string, number>): Figure[] {
  return [
    { name: `decode.models.${engine}`, value: times.models, unit: 'ms' },
    { name: `decode.jsonParse.${engine}`, value: times.parse, unit: 'ms' },
    {
      name: `decode.ratio.${engine}`,
      value: times.models / times.parse,
      unit: 'x JSON.parse',
      atMost: TARGET_RATIO,
    },
  ];
}

async function hermesTimes(text: string): Promise<Record<string, number> | string> {
  const binary = hermesBinary();
  if ('missing' in binary) return binary.missing;
  console.log('Bundling the agenda models with the answer for Hermes…');
  const bundle = await bundleForHermes('bench/decode/hermesEntry.ts', 'decode', {
    AGENDA_TEXT: JSON.stringify(text),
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

runBenchmark('Decoding', async () => {
  const answer = await weekAgendaAnswer(APPOINTMENTS);
  checkDecoded(answer.text, APPOINTMENTS);
  console.log(
    `Decoding an agenda answer of ${APPOINTMENTS} appointments (${answer.text.length} characters) on Node…`,
  );
  const node = medians(
    await sampleInTurn(decodeOperations(answer.text), {
      runs: DECODE_RUNS,
      warmups: DECODE_WARMUPS,
      minSampleMs: MIN_SAMPLE_MS,
      clock: () => performance.now(),
    }),
  );
  const hermes = await hermesTimes(answer.text);
  return [
    { name: 'decode.appointments', value: APPOINTMENTS, unit: 'appointments' },
    { name: 'decode.answer', value: Buffer.byteLength(answer.text), unit: 'bytes' },
    ...engineFigures('node', node),
    ...(typeof hermes === 'string'
      ? [{ name: 'decode.hermes', value: `not measured: ${hermes}`, unit: '' }]
      : engineFigures('hermes', hermes)),
  ];
});
