import { createContext, useContext } from 'react';

/** What a split view tells its detail pane. */
export interface SplitViewScope {
  /** The list is a sheet over the detail. */
  readonly overlay: boolean;
  /** The list sheet is shown; always false outside the overlay mode. */
  readonly listOpen: boolean;
  /** Shows or hides the list sheet. */
  readonly toggle: () => void;
}

export const SplitViewScopeContext = createContext<SplitViewScope | null>(null);

/** The nearest split view's scope, or null outside a split view. */
export function useSplitViewScope(): SplitViewScope | null {
  return useContext(SplitViewScopeContext);
}
