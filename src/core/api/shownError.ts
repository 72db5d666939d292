import type { CoreL } from '@/design/text/coreL';
import type { ShownError, ShownErrorKind } from '@/design/views/errorDescriber';

import { ApiException, type ApiErrorKind } from './apiException';
import { describeError, errorMessageFor } from './errorMessages';

function shownKind(kind: ApiErrorKind | null): ShownErrorKind {
  switch (kind) {
    case 'offline':
    case 'timeout':
      return kind;
    case 'server':
    case 'serverDown':
      return 'server';
    default:
      return 'other';
  }
}

/** What the error views show of any failure: the describer the app gives its container. */
export function shownErrorOf(error: unknown, texts: CoreL): ShownError {
  return {
    kind: shownKind(error instanceof ApiException ? error.kind : null),
    message: errorMessageFor(error, texts),
    details: describeError(error),
  };
}
