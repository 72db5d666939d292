import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import type {
  ConsultationEditorActions,
  ConsultationEditorState,
  ConsultationEditorStore,
} from './consultationEditorStore';

const EditorStoreContext = createContext<ConsultationEditorStore | null>(null);

export const EditorStoreProvider = EditorStoreContext.Provider;

function useEditorStore(): ConsultationEditorStore {
  const store = useContext(EditorStoreContext);
  if (!store) throw new Error('A consultation view is drawn outside its editor.');
  return store;
}

/** One value of the open editor; the view draws again only when that value changes. */
export function useEditor<T>(select: (state: ConsultationEditorState) => T): T {
  return useStore(useEditorStore(), select);
}

export function useEditorActions(): ConsultationEditorActions {
  return useEditorStore().getState();
}

export const selectEditable = (state: ConsultationEditorState) => state.consultation?.editable === true;
