import type { AppContainer } from '@/core/kernel/container';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { errorMessageFor } from './errorMessages';

/** Shows the user message of any error as a notice: how actions report failures. */
export function showErrorSnackBar(container: AppContainer, error: unknown): void {
  showSnackBar(container, errorMessageFor(error));
}
