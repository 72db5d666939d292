import { logLine } from '@/core/kernel/log';
import { ApiException } from '@/core/api/apiException';
import { errorMessageFor } from '@/core/api/errorMessages';

/**
 * What a sign-in page shows for a failed step: the server's message for the page's field when it
 * sent one, else the error's message. Failures that are not the server's are told as well (and
 * logged by type only), so the page never stays silent.
 */
export function pageErrorText(error: unknown, field: string | null, step: string): string {
  if (error instanceof ApiException) return (field ? error.fieldError(field) : null) ?? error.message;
  logLine(`session: ${step} a eșuat: ${error instanceof Error ? error.name : typeof error}`);
  return errorMessageFor(error);
}
