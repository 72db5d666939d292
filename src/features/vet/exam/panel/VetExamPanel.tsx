/*
 * Draws the clinical exam of one consultation and owns the store behind it. The panel builds the
 * store on mount and hands it down through ExamStoreContext, so the cards share one state without
 * props. An effect then loads the exam; until a payload is in the store, a progress bar or the
 * load error with a retry stands in for the cards. The editor's `editable` is copied into the
 * store, its `ref` calls go straight to the store's actions, and unmounting releases the store.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { space } from '@/design/theme/spacing';
import { ErrorView } from '@/design/views/ErrorView';
import { SectionCard } from '@/design/views/SectionCard';

import type { ExamPanelProps } from '@/features/consultations';

import { createVetExamStore, type VetExamStore } from '../data/examStore';
import { useExamTexts } from '../texts';
import { ExamDiagnosesCard } from './ExamDiagnosesCard';
import { ExamPainCard } from './ExamPainCard';
import { ExamStoreContext } from './examPanelContext';
import { ExamSystemsCard } from './ExamSystemsCard';
import { ExamVitalsCard } from './ExamVitalsCard';

/** A panel's store on the app's services. */
export function examStoreFor(container: AppContainer, uuid: string): VetExamStore {
  return createVetExamStore({
    uuid,
    // Passed as a function, so requireApi runs when the store asks for the API, not when the store
    // is built.
    api: () => requireApi(container),
    setOffline: (value) => setOffline(container, value),
    log: logLine,
  });
}

/**
 * The consultation's clinical exam inside the editor: vitals, pain, systems and diagnoses, saved
 * 1.5 s after the last change. The editor reaches it through `ref` to flush it before finalising
 * and to read it again after the visit sheet.
 */
export function VetExamPanel({ uuid, editable, ref }: ExamPanelProps) {
  const container = useAppContainer();
  // The initialiser runs on mount only, so the exam's state survives re-renders. The store stays
  // with its first `uuid`: another consultation needs another mount.
  const [store] = useState(() => examStoreFor(container, uuid));
  // A boolean instead of the payload, so edits inside the payload do not re-render the whole
  // panel.
  const hasPayload = useStore(store, (s) => s.payload !== null);

  useImperativeHandle(
    ref,
    () => ({
      // `flush` hands the store's result back to the editor, while `reload` discards it, so a
      // reload cannot be awaited.
      flush: () => store.getState().flush(),
      reload: () => void store.getState().loadVetExam(),
    }),
    [store],
  );

  // Effects run in the order written, so on mount the store learns whether it is editable before
  // the load below starts.
  useEffect(() => {
    store.getState().setEditable(editable);
  }, [store, editable]);

  useEffect(() => {
    void store.getState().loadVetExam();
    return () => store.getState().release();
  }, [store]);

  return (
    <ExamStoreContext.Provider value={store}>
      {hasPayload ? (
        <View style={styles.column} testID="vet.exam">
          <ExamVitalsCard />
          <ExamPainCard />
          <ExamSystemsCard />
          <ExamDiagnosesCard />
        </View>
      ) : (
        <ExamLoading store={store} />
      )}
    </ExamStoreContext.Provider>
  );
}

function ExamLoading({ store }: { store: VetExamStore }) {
  const texts = useExamTexts();
  // Seen only while there is no payload: with one in the store the cards are drawn, whatever a
  // later load reports.
  const loadError = useStore(store, (s) => s.loadError);
  return (
    <SectionCard label={texts.title} testID="vet.exam.loading">
      {loadError ? (
        <ErrorView error={loadError} onRetry={() => void store.getState().loadVetExam()} />
      ) : (
        <ProgressBar indeterminate />
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
});
