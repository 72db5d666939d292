import { ApiException } from '@/core/api/apiException';

/** The longest reply the clinic takes; the field accepts no more. */
export const REPLY_MAX_LENGTH = 4000;

/** Something to send, and nothing in the way; blanks alone are nothing. */
export function replySendEnabled(text: string, sending: boolean, offline: boolean): boolean {
  return !sending && !offline && text.trim() !== '';
}

/** The line above the field after a failed send: the clinic's word on the text first. */
export function replyErrorText(error: unknown, notSent: string): string {
  if (!(error instanceof ApiException)) return notSent;
  const field = error.fieldErrors.files?.[0] ?? error.fieldErrors.body?.[0];
  if (field) return field;
  return error.network ? notSent : error.message;
}
