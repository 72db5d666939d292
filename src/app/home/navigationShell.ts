import type { ReactNode } from 'react';

import type { Branch } from './branches';

/** The router's side of the tab shell: which branch is shown, and switching branches. */
export interface NavigationShell {
  /** The branches the route table holds; a branch is one folder under the tabs group. */
  readonly branches: readonly Branch[];
  /** The branch shown now; null while the shell shows a route that is no branch. */
  readonly currentBranch: Branch | null;
  /** Shows a branch where the user left it, or at its first page with `toFirstPage`. */
  goBranch(branch: Branch, toFirstPage: boolean): void;
  /** The pages of every branch, the shown one visible. */
  readonly body: ReactNode;
}
