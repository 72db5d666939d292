import type { AppContainer } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';
import { registerSignOutWarning } from '@/core/session/signOutWarnings';

import { watchKeptDrafts } from './editor/keptDraftSender';
import { editorDraftBook } from './editor/localDraft';
import { signOutLosses } from './editor/signOutLosses';
import { consultationTexts } from './texts';

/**
 * What the consultations plug into the core at start-up: the sign-out names their unsaved drafts,
 * and drafts typed offline go to the clinic when it answers again.
 */
export function registerConsultations(container: AppContainer): void {
  watchKeptDrafts(container);
  registerSignOutWarning(container, () =>
    signOutLosses(
      editorDraftBook(container),
      readSession(container)?.me?.user.id ?? 0,
      consultationTexts.current(container),
    ),
  );
}
