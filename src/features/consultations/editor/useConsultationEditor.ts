import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';

import type { ExamPanelHandle } from '../vetSlots';
import { createConsultationEditorStore, type ConsultationEditorStore } from './consultationEditorStore';
import { openConsultationEditors } from './keptDraftSender';
import { editorDepsOf } from './editorDeps';
import { useUnloadGuard } from './useUnloadGuard';

/**
 * The store of one open editor and its ties to the app: it loads at once, keeps the state on the
 * phone when the app leaves the foreground, saves when the network returns and when the doctor
 * leaves. Leaving is never held up. `examRef` reaches the embedded veterinary exam.
 */
export function useConsultationEditor(uuid: string): {
  store: ConsultationEditorStore;
  examRef: RefObject<ExamPanelHandle | null>;
} {
  const container = useAppContainer();
  const router = useRouter();
  const navigation = useNavigation();
  const [{ store, exam }] = useState(() => {
    // The embedded exam's handle, read by the store only when it saves or finalises.
    const holder: RefObject<ExamPanelHandle | null> = { current: null };
    const deps = editorDepsOf(container, uuid, router, () => holder.current);
    return { store: createConsultationEditorStore(deps), exam: holder };
  });

  useEffect(() => {
    // While shown, this editor's own store sends its draft; the background sender leaves it alone.
    const open = container.read(openConsultationEditors);
    open.add(uuid);
    void store.getState().load();
    const offline = container.read(offlineProvider);
    const unwatchNetwork = offline.subscribe((now, before) => {
      if (before.offline && !now.offline) store.getState().online();
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void store.getState().writeNow();
    });
    const unwatchLeaving = navigation.addListener('beforeRemove', () => store.getState().leave());
    return () => {
      unwatchNetwork();
      appState.remove();
      unwatchLeaving();
      open.delete(uuid);
      store.getState().close();
    };
  }, [container, navigation, store, uuid]);

  useUnloadGuard(store);
  return { store, examRef: exam };
}
