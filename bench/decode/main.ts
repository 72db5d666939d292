import { weekAgendaAnswer } from '../support/agendaAnswer';
import { decodeFigures, hermesDecodeTimes, nodeDecodeTimes } from '../support/decodeRatio';
import { runBenchmark } from '../support/report';
import {
  APPOINTMENTS,
  checkDecoded,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';

const SAMPLING = { runs: DECODE_RUNS, warmups: DECODE_WARMUPS, minSampleMs: MIN_SAMPLE_MS };

runBenchmark('Decoding', async () => {
  const answer = await weekAgendaAnswer(APPOINTMENTS);
  checkDecoded(answer.text, APPOINTMENTS);
  console.log(
    `Decoding an agenda answer of ${APPOINTMENTS} appointments (${answer.text.length} characters) on Node…`,
  );
  const node = await nodeDecodeTimes(decodeOperations(answer.text), SAMPLING);
  const hermes = await hermesDecodeTimes(
    'bench/decode/hermesEntry.ts',
    'decode',
    { AGENDA_TEXT: JSON.stringify(answer.text) },
    'the agenda models',
  );
  return [
    { name: 'decode.appointments', value: APPOINTMENTS, unit: 'appointments' },
    { name: 'decode.answer', value: Buffer.byteLength(answer.text), unit: 'bytes' },
    ...decodeFigures({ prefix: 'decode', readers: 'models' }, node, hermes),
  ];
});
