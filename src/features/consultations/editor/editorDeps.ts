import type { ImperativeRouter } from 'expo-router';

import { guardFor, uncertainSaveGuards } from '@/core/api/uncertainSaveGuard';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';
import { readSession } from '@/core/session/sessionProvider';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';
import type { JsonMap } from '@/design/format/json';
import { invalidateAgendas } from '@/features/agenda';
import { patientKeys } from '@/features/patients';

import { consultationKeys } from '../data/queries';
import { openConsultation } from '../paths';
import { consultationTexts } from '../texts';
import { readVetSlots, type ExamPanelHandle } from '../vetSlots';
import type { ConsultationEditorDeps } from './consultationEditorStore';
import { editorDraftBook } from './localDraft';

/** A notice that must not be missed: the doctor's changes are only on this phone. */
const KEPT_NOTICE_MS = 10_000;

const saveGuards = uncertainSaveGuards<JsonMap>('consultationSaveGuards');

/** The editor's view of the app: the clinic, the phone's database, the notices and the lists to reload. */
export function editorDepsOf(
  container: AppContainer,
  uuid: string,
  router: ImperativeRouter,
  exam: () => ExamPanelHandle | null,
): ConsultationEditorDeps {
  const openVisitSheet = readVetSlots(container).openVisitSheet;
  return {
    uuid,
    api: () => requireApi(container),
    userId: readSession(container)?.me?.user.id ?? 0,
    drafts: editorDraftBook(container),
    texts: () => consultationTexts.current(container),
    notify: (text) => showSnackBar(container, text),
    notifyApp: (text, action) =>
      showSnackBar(container, text, action, { durationMs: KEPT_NOTICE_MS, queue: true }),
    confirm: (options) => confirmDialog(container, options),
    onFinalized: (state) => {
      void invalidateAgendas(container.queryClient);
      const patient = state.patient?.uuid;
      if (!patient) return;
      void container.queryClient.invalidateQueries({ queryKey: consultationKeys.patient(patient) });
      void container.queryClient.invalidateQueries({ queryKey: patientKeys.chart(patient) });
    },
    reopen: () => openConsultation(router, uuid),
    log: logLine,
    now: () => new Date(),
    openVisitSheet: openVisitSheet ? (id) => openVisitSheet({ container, router }, id) : null,
    exam,
    saveGuard: (hooks) => guardFor(container.read(saveGuards), uuid, hooks),
  };
}
