import type { ImperativeRouter } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';
import { handedPage, openHandedPage } from '@/core/navigation/pageHandOff';
import { vetVisitSheetPath } from '@/features/vet/shared';

/** The visit sheet as a page its opener waits for. */
export const visitSheetPage = handedPage<null>('visitSheet');

/** Opens the consultation's visit sheet; resolves when the sheet closes. */
export async function openVisitSheet(
  { container, router }: { container: AppContainer; router: Pick<ImperativeRouter, 'push'> },
  uuid: string,
): Promise<void> {
  await openHandedPage(container, router, visitSheetPage, vetVisitSheetPath(uuid), null);
}
