import { ApiException } from '@/core/api/apiException';
import { apiErrorText, namedFieldMessages } from '@/core/api/errorLines';

import type { AestheticSharedTexts } from './sharedTexts';

/** One user text for a failure, in the table's language. */
export function aestheticErrorText(error: unknown, texts: AestheticSharedTexts): string {
  return apiErrorText(error, texts.textOperationFailed, texts.textNeedsInternetCheckWifi);
}

/**
 * The lines of a failure: a refusal's messages for the named fields only (never another field's,
 * which would be shown beside the wrong input), else the one line of `aestheticErrorText`.
 */
export function aestheticErrorLines(
  error: unknown,
  texts: AestheticSharedTexts,
  fields: readonly string[],
): string[] {
  if (error instanceof ApiException) {
    const named = namedFieldMessages(error, fields);
    if (named.length > 0) return named;
  }
  return [aestheticErrorText(error, texts)];
}
