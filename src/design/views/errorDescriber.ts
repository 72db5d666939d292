import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { CoreL } from '@/design/text/coreL';
import { useCoreStrings } from '@/design/text/coreStrings';

/** Which icon and title the error view gives a failure. */
export type ShownErrorKind = 'offline' | 'timeout' | 'server' | 'other';

/** What the error view shows of a failure. */
export interface ShownError {
  readonly kind: ShownErrorKind;
  /** The user message, in the language of the table it was described with. */
  readonly message: string;
  /** One technical line, for the log and for the details the user can send us. */
  readonly details: string;
}

/** Tells the error views what a failure means; the app gives its container one at start-up. */
export type ErrorDescriber = (error: unknown, texts: CoreL) => ShownError;

export const NO_ERROR_DESCRIBER = 'The app container has no error describer: set one at start-up.';

const describerSlot = containerValue<{ describe: ErrorDescriber | null }>('errorDescriber', () => ({
  describe: null,
}));

/** Gives the container's error views their describer. */
export function setErrorDescriber(container: AppContainer, describe: ErrorDescriber): void {
  container.read(describerSlot).describe = describe;
}

/** What the error views show of `error`, in the current design-system language. */
export function useShownError(error: unknown): ShownError {
  const { describe } = useContainerValue(describerSlot);
  const texts = useCoreStrings();
  if (!describe) throw new Error(NO_ERROR_DESCRIBER);
  return describe(error, texts);
}
