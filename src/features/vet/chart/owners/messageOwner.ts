import type { Href } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';
import { conversationPath, openNewMessageSheet } from '@/features/messages';
import { animalNameOf, animalUuidOf, type AnimalDetail } from '@/features/vet/animals';

/**
 * Writes to the animal's owner through the clinic's messaging: the new-message sheet opens on the
 * animal, and a message sent there replaces this page by its conversation. A sheet closed without
 * sending leaves the page as it was; so does a page left while the sheet was open.
 */
export async function messageOwner(
  container: AppContainer,
  detail: AnimalDetail,
  router: { replace(href: Href): void },
  stillShown: () => boolean,
): Promise<void> {
  const conversation = await openNewMessageSheet(container, {
    patientUuid: animalUuidOf(detail),
    patientName: animalNameOf(detail),
  });
  if (conversation && stillShown()) router.replace(conversationPath(conversation));
}
