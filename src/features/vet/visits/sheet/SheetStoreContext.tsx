import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import {
  isVisitSheetEditable,
  type VisitSheetStore,
  type VisitSheetStoreState,
} from './data/visitSheetStore';

const SheetStoreContext = createContext<VisitSheetStore | null>(null);

export const SheetStoreProvider = SheetStoreContext.Provider;

/** The open sheet's store; only inside a sheet. */
export function useSheetStore(): VisitSheetStore {
  const store = useContext(SheetStoreContext);
  if (!store) throw new Error('useSheetStore outside a visit sheet');
  return store;
}

/**
 * One slice of the open sheet: each card reads only what it shows, so typing in one field redraws
 * that field's card and not the whole sheet.
 */
export function useSheet<T>(selector: (state: VisitSheetStoreState) => T): T {
  return useStore(useSheetStore(), selector);
}

export const selectReadOnly = (state: VisitSheetStoreState) => !isVisitSheetEditable(state);
