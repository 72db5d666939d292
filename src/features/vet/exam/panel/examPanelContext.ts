import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import type { VetExamState, VetExamStore } from '../data/examStore';

export const ExamStoreContext = createContext<VetExamStore | null>(null);

function useExamStoreApi(): VetExamStore {
  const store = useContext(ExamStoreContext);
  if (!store) throw new Error('The exam cards are drawn only inside VetExamPanel.');
  return store;
}

/** One value of the panel's state; a card re-renders only when what it reads changes. */
export function useExam<T>(select: (state: VetExamState) => T): T {
  return useStore(useExamStoreApi(), select);
}

/** The panel's actions, which never change. */
export function useExamActions(): VetExamState {
  return useExamStoreApi().getState();
}
