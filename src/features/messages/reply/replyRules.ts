import { ApiException } from '@/core/api/apiException';

/** The longest reply the clinic takes; the field accepts no more. */
export const REPLY_MAX_LENGTH = 4000;

export interface ReplyState {
  readonly text: string;
  readonly fileCount: number;
  readonly internal: boolean;
  readonly sending: boolean;
  readonly offline: boolean;
}

/** Something to send, and nothing in the way: text, or files outside a note; blanks alone are nothing. */
export function replySendEnabled({ text, fileCount, internal, sending, offline }: ReplyState): boolean {
  if (sending || offline) return false;
  return text.trim() !== '' || (!internal && fileCount > 0);
}

/** The line above the field after a failed send: the clinic's word on the files, then on the text. */
export function replyErrorText(error: unknown, notSent: string): string {
  if (!(error instanceof ApiException)) return notSent;
  const field = error.fieldErrors.files?.[0] ?? error.fieldErrors.body?.[0];
  if (field) return field;
  return error.network ? notSent : error.message;
}
