import { decodeBody } from '@/core/api/requestShaping';
import { readConversationPage } from '@/features/messages/data/models';

export const CONVERSATIONS = 1000;
export const DECODE_RUNS = 21;
export const DECODE_WARMUPS = 3;
/** Keeps a sample well above the whole millisecond that Hermes's clock counts in. */
export const MIN_SAMPLE_MS = 50;

/**
 * The two operations compared: the text read as the API client does it, then through the
 * coercing messaging readers; and the same text through `JSON.parse` alone.
 */
export function decodeOperations(text: string) {
  return {
    readers: () => readConversationPage(decodeBody(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

/** Fails when the readers did not read every conversation, so that no time is taken of a failure. */
export function checkDecoded(text: string, count: number): void {
  const items = decodeOperations(text).readers().items.length;
  if (items !== count) throw new Error(`the readers read ${items} conversations, not ${count}`);
}
