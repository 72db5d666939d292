import type { AppContainer } from '@/core/kernel/container';
import { clipboard } from '@/design/notices/clipboard';
import { showSnackBar } from '@/design/notices/showSnackBar';

import type { AnimalIdentificationTexts } from './texts';

/** Puts an identifier, without its blanks, on the clipboard and says whether it took. */
export async function copyIdentifier(
  container: AppContainer,
  copyText: string,
  l: AnimalIdentificationTexts,
): Promise<void> {
  const result = await clipboard(container).copyText(copyText);
  showSnackBar(container, result.copied ? l.copied : l.copyFailed);
}
