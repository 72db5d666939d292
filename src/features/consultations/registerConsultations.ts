import type { AppContainer } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';
import { registerSignOutWarning } from '@/core/session/signOutWarnings';

import { editorDraftBook } from './editor/localDraft';
import { signOutLosses } from './editor/signOutLosses';
import { consultationTexts } from './texts';

/** What the consultations plug into the core at start-up: the sign-out names their unsaved drafts. */
export function registerConsultations(container: AppContainer): void {
  registerSignOutWarning(container, () =>
    signOutLosses(
      editorDraftBook(container),
      readSession(container)?.me?.user.id ?? 0,
      consultationTexts.current(container),
    ),
  );
}
