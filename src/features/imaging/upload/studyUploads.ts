import { useEffect, useSyncExternalStore } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { currentApi } from '@/core/session/currentApi';
import { sessionScopeOf } from '@/core/session/sessionScope';
import { sessionProvider } from '@/core/session/sessionProvider';
import { hasNoNetwork } from '@/core/store/connectivity';

import { imagingTexts } from '../texts';
import { dicomFileAccessSlot } from './dicomFileAccess';
import { createStudyUploadController, type StudyUploadController } from './studyUploadController';

/** How long a patient's upload outlives the last view that showed it. */
export const UPLOAD_LINGER_MS = 30 * 60_000;

interface Entry {
  readonly controller: StudyUploadController;
  watchers: number;
  timer: ReturnType<typeof setTimeout> | null;
  unsubscribe: (() => void) | null;
}

export interface StudyUploads {
  /** The patient's controller, made when there is none. */
  controllerFor(patientUuid: string): StudyUploadController;
  /** A view's hold on the patient's controller; the returned function lets go of it. */
  watch(patientUuid: string): () => void;
  /** Changes whenever the session's scope changed and every controller went. */
  generation(): number;
  subscribe(listener: () => void): () => void;
}

function createStudyUploads(container: AppContainer): StudyUploads {
  const entries = new Map<string, Entry>();
  const listeners = new Set<() => void>();
  let generation = 0;

  const forget = (patientUuid: string, entry: Entry) => {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.unsubscribe?.();
    if (entries.get(patientUuid) === entry) entries.delete(patientUuid);
  };

  // A run under way is let finish: the release waits for its end.
  const releaseWhenIdle = (patientUuid: string, entry: Entry) => {
    const { controller } = entry;
    if (!controller.running()) {
      forget(patientUuid, entry);
      controller.dispose();
      return;
    }
    entry.unsubscribe = controller.store.subscribe(() => {
      if (controller.running() || entry.watchers > 0) return;
      forget(patientUuid, entry);
      controller.dispose();
    });
  };

  // Uploads belong to one clinic, user and location: a change, or signing out, stops them all, so
  // no chunk or finalize goes to the old clinic on the old token.
  const session = container.read(sessionProvider);
  let scope = sessionScopeOf(session.getState().value);
  session.subscribe((state) => {
    const next = sessionScopeOf(state.value);
    if (next === scope) return;
    scope = next;
    const gone = [...entries.entries()];
    gone.forEach(([patientUuid, entry]) => {
      forget(patientUuid, entry);
      entry.controller.stop();
    });
    generation += 1;
    listeners.forEach((listener) => listener());
  });

  let offline = false;
  container.services.connectivity.subscribe(
    (results) => {
      const none = hasNoNetwork(results);
      if (offline && !none) entries.forEach((entry) => entry.controller.networkBack());
      offline = none;
    },
    () => undefined,
  );

  const entryOf = (patientUuid: string): Entry => {
    const found = entries.get(patientUuid);
    if (found) return found;
    const controller = createStudyUploadController({
      api: currentApi(container),
      patientUuid,
      files: container.read(dicomFileAccessSlot).access,
      sha256: (data) => container.services.crypto.sha256(data),
      texts: () => imagingTexts.current(container),
    });
    const entry: Entry = { controller, watchers: 0, timer: null, unsubscribe: null };
    entries.set(patientUuid, entry);
    entry.timer = setTimeout(() => releaseWhenIdle(patientUuid, entry), UPLOAD_LINGER_MS);
    return entry;
  };

  return {
    controllerFor: (patientUuid) => entryOf(patientUuid).controller,
    watch(patientUuid) {
      const entry = entryOf(patientUuid);
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.timer = null;
      entry.unsubscribe?.();
      entry.unsubscribe = null;
      entry.watchers += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        entry.watchers -= 1;
        if (entry.watchers === 0 && entries.get(patientUuid) === entry)
          entry.timer = setTimeout(() => releaseWhenIdle(patientUuid, entry), UPLOAD_LINGER_MS);
      };
    },
    generation: () => generation,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Every patient's study upload of the signed-in session. */
export const studyUploads = containerValue<StudyUploads>('studyUploads', createStudyUploads);

/** The patient's upload controller, held while the view is shown; a new session gives a fresh one. */
export function useStudyUpload(patientUuid: string): StudyUploadController {
  const uploads = useContainerValue(studyUploads);
  const generation = useSyncExternalStore(uploads.subscribe, uploads.generation);
  const controller = uploads.controllerFor(patientUuid);
  useEffect(() => uploads.watch(patientUuid), [uploads, patientUuid, generation]);
  return controller;
}
