import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { isRunInProgress, type StudyAnalysis } from '../data/analysisRecords';
import { fetchStudyAnalyses, startStudyAnalysis } from '../data/viewerApi';

/** A running analysis is asked after again this long after each answer. */
export const ANALYSES_POLL_MS = 2_000;

export interface StudyAnalysesState {
  /** Null before the first answer. */
  readonly analyses: readonly StudyAnalysis[] | null;
  readonly error: unknown;
  /** The type whose start request runs; every run button waits for it. */
  readonly starting: string | null;
}

export interface StudyAnalysesLoader {
  readonly store: StoreApi<StudyAnalysesState>;
  load(): Promise<void>;
  run(type: string): Promise<void>;
  /** The sheet closed: no timer stays, and no answer that comes later arms one. */
  close(): void;
}

/**
 * A study's analyses while their sheet is open: loaded, and asked after every 2 seconds, once per
 * successful answer, while a run is queued or running. A failed load arms nothing: the list stays
 * as it was under the error until a retry or a start loads it again. Every answer, or its lack,
 * keeps the app's offline flag true to the clinic: the screen offers no start while it is up.
 */
export function createStudyAnalysesLoader(container: AppContainer, studyUuid: string): StudyAnalysesLoader {
  const store = createStore<StudyAnalysesState>()(() => ({ analyses: null, error: null, starting: null }));
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelPoll = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const load = async () => {
    try {
      const analyses = await fetchStudyAnalyses(requireApi(container), studyUuid);
      setOffline(container, false);
      if (closed) return;
      store.setState({ analyses, error: null });
      cancelPoll();
      if (analyses.some((analysis) => isRunInProgress(analysis.latest))) {
        timer = setTimeout(() => void load(), ANALYSES_POLL_MS);
      }
    } catch (error) {
      if (error instanceof ApiException && error.network) setOffline(container, true);
      if (closed) return;
      cancelPoll();
      store.setState({ error });
    }
  };

  return {
    store,
    load,
    async run(type) {
      if (store.getState().starting !== null) return;
      store.setState({ starting: type });
      try {
        await startStudyAnalysis(requireApi(container), studyUuid, type);
      } catch (error) {
        if (error instanceof ApiException && error.network) setOffline(container, true);
        if (!closed) {
          const text = error instanceof ApiException ? error.message : String(error);
          showSnackBar(container, text);
        }
      }
      if (closed) return;
      store.setState({ starting: null });
      await load();
    },
    close() {
      closed = true;
      cancelPoll();
    },
  };
}
