/*
 * Compares reading an inbox page of 1000 conversations through the messaging readers with
 * `JSON.parse` alone, first on Node and then on Hermes. Both engines get the same text, checked
 * once here before any timing.
 */
import { decodeFigures, hermesDecodeTimes, nodeDecodeTimes } from '../support/decodeRatio';
import { runBenchmark } from '../support/report';
import {
  checkDecoded,
  CONVERSATIONS,
  decodeOperations,
  DECODE_RUNS,
  DECODE_WARMUPS,
  MIN_SAMPLE_MS,
} from './decodeCase';
import { inboxPageAnswer } from './inboxAnswer';

const SAMPLING = { runs: DECODE_RUNS, warmups: DECODE_WARMUPS, minSampleMs: MIN_SAMPLE_MS };

runBenchmark('Decoding the inbox', async () => {
  const text = inboxPageAnswer(CONVERSATIONS);
  checkDecoded(text, CONVERSATIONS);
  console.log(
    `Decoding an inbox page of ${CONVERSATIONS} conversations (${text.length} characters) on Node…`,
  );
  const node = await nodeDecodeTimes(decodeOperations(text), SAMPLING);
  // The text is JSON already; stringifying it again makes a quoted literal, so the entry sees
  // INBOX_TEXT as a string and not as an object.
  const hermes = await hermesDecodeTimes(
    'bench/messages/hermesEntry.ts',
    'messagesDecode',
    { INBOX_TEXT: JSON.stringify(text) },
    'the messaging readers',
  );
  return [
    { name: 'decode.messages.conversations', value: CONVERSATIONS, unit: 'conversations' },
    { name: 'decode.messages.answer', value: Buffer.byteLength(text), unit: 'bytes' },
    ...decodeFigures({ prefix: 'decode.messages', readers: 'readers' }, node, hermes),
  ];
});
