import { decodeBody } from '@/core/api/requestShaping';
import { AgendaPage } from '@/features/agenda/data/models';

export const APPOINTMENTS = 2000;
export const DECODE_RUNS = 21;
export const DECODE_WARMUPS = 3;
/** Keeps a sample well above the whole millisecond that Hermes's clock counts in. */
export const MIN_SAMPLE_MS = 50;

/**
 * The two operations compared: the text read as the API client does it, then through the strict
 * agenda models; and the same text through `JSON.parse` alone.
 */
export function decodeOperations(text: string) {
  return {
    models: () => AgendaPage.fromJson(decodeBody(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

/** Fails when the models did not read every appointment, so that no time is taken of a failure. */
export function checkDecoded(text: string, count: number): void {
  const events = decodeOperations(text).models().events.length;
  if (events !== count) throw new Error(`the models read ${events} appointments, not ${count}`);
}
