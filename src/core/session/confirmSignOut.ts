import type { AppContainer } from '@/core/kernel/container';
import { confirmDialog } from '@/design/notices/confirmDialog';

import { sessionProvider } from './sessionProvider';
import { signOutWarningsOf } from './signOutWarnings';
import { sessionTexts } from './texts';

/**
 * The More menu's sign-out: asks first, since the data saved on the phone goes with the session,
 * and names what the features would lose with it (a consultation's unsaved changes).
 */
export async function confirmSignOut(container: AppContainer): Promise<void> {
  const texts = sessionTexts.current(container);
  const warnings = await signOutWarningsOf(container);
  const confirmed = await confirmDialog(container, {
    title: texts.signOutTitle,
    message: [texts.signOutMessage, ...warnings].join('\n\n'),
    confirmLabel: texts.signOutConfirm,
    destructive: true,
  });
  if (confirmed) await container.read(sessionProvider).getState().signOut();
}
