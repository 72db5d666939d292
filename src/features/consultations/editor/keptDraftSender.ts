import type { ClinicApi } from '@/core/api/clinicApi';
import { errorText } from '@/core/api/apiException';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { readSession } from '@/core/session/sessionProvider';
import { currentApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';
import { keyValuesWithPrefix } from '@/core/store/offlineCache';
import { offlineProvider } from '@/core/store/offlineFlag';

import { fetchConsultation, saveConsultation } from '../data/api';
import { draftOf, sameAsServer, serverMovedOn, workingCopyFromBody } from './editorDraft';
import { DRAFT_PREFIX, editorDraftBook, type DraftBook } from './localDraft';

/** The consultations whose editor is on screen: their own store saves them. */
export const openConsultationEditors = containerValue('openConsultationEditors', () => new Set<string>());

export interface KeptDraftSenderDeps {
  api(): ClinicApi | null;
  readonly drafts: DraftBook;
  /** The uuids of the drafts kept on the phone. */
  uuids(): Promise<string[]>;
  /** The signed-in user; drafts of another user are never sent. */
  userId(): number | null;
  isOpen(uuid: string): boolean;
  log(line: string): void;
}

/**
 * Sends the consultations typed offline once the clinic answers again, without waiting for their
 * editor to be opened. Only a draft that applies as it stands goes: one the server moved on from,
 * or that can no longer be changed, stays on the phone for its editor to ask about or set aside,
 * as a reopening does. A draft rewritten while it was sent is kept for the next round. Returns how
 * many were saved.
 */
export async function sendKeptDrafts(deps: KeptDraftSenderDeps): Promise<number> {
  const api = deps.api();
  const userId = deps.userId();
  if (!api || userId === null) return 0;
  let sent = 0;
  for (const uuid of await deps.uuids()) {
    if (deps.isOpen(uuid)) continue;
    const local = await deps.drafts.read(uuid);
    if (!local || local.userId !== userId) continue;
    try {
      const state = await fetchConsultation(api, uuid);
      if (sameAsServer(local, state)) {
        await deps.drafts.delete(uuid);
        continue;
      }
      if (!state.editable || serverMovedOn(local, state) || deps.isOpen(uuid)) continue;
      await saveConsultation(api, uuid, draftOf(workingCopyFromBody(local.body)));
      sent += 1;
      const now = await deps.drafts.read(uuid);
      if (now && now.writtenAt === local.writtenAt) await deps.drafts.delete(uuid);
    } catch (error) {
      // Kept as it was: the next return of the network tries again, and opening the editor too.
      deps.log(`Consultations: o ciornă păstrată pe telefon nu s-a putut trimite: ${errorText(error)}`);
    }
  }
  return sent;
}

/** Sends the kept drafts each time the offline flag comes down, one round at a time. */
export function watchKeptDrafts(container: AppContainer): () => void {
  let running: Promise<unknown> | null = null;
  const deps: KeptDraftSenderDeps = {
    api: () => currentApi(container),
    drafts: editorDraftBook(container),
    uuids: async () =>
      [...(await keyValuesWithPrefix(await readDatabase(container), DRAFT_PREFIX)).keys()].map((key) =>
        key.slice(DRAFT_PREFIX.length),
      ),
    userId: () => readSession(container)?.me?.user.id ?? null,
    isOpen: (uuid) => container.read(openConsultationEditors).has(uuid),
    log: logLine,
  };
  return container.read(offlineProvider).subscribe((now, before) => {
    if (!before.offline || now.offline || running) return;
    running = sendKeptDrafts(deps)
      .catch((error: unknown) =>
        logLine(`Consultations: ciornele nu s-au putut trimite: ${errorText(error)}`),
      )
      .finally(() => {
        running = null;
      });
  });
}
