import type { AppContainer } from '@/core/kernel/container';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { appStringsFor } from '@/design/text/appStrings';
import { localeStore } from '@/design/text/locale';

import { sessionProvider } from './sessionProvider';

/** The More menu's sign-out: asks first, since the data saved on the phone goes with the session. */
export async function confirmSignOut(container: AppContainer): Promise<void> {
  const texts = appStringsFor(container.read(localeStore).getState().locale);
  const confirmed = await confirmDialog(container, {
    title: texts.signOutTitle,
    message: texts.signOutMessage,
    confirmLabel: texts.signOutConfirm,
    destructive: true,
  });
  if (confirmed) await container.read(sessionProvider).getState().signOut();
}
