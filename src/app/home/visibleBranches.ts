import { Branch } from './branches';

/** The rights that decide which tabs the shell shows; the profile's `Features` has both. */
export interface ShellRights {
  readonly messaging: boolean;
  readonly cashier: boolean;
}

/**
 * The branches of the shown tabs, in tab order: Today, Calendar, Patients, then Messages with the
 * messaging right, Payments with the cashier right, and More.
 */
export function visibleBranches(rights: ShellRights): Branch[] {
  const branches: Branch[] = [Branch.today, Branch.calendar, Branch.patients];
  if (rights.messaging) branches.push(Branch.messages);
  if (rights.cashier) branches.push(Branch.cashier);
  branches.push(Branch.more);
  return branches;
}

/**
 * The position of the tab to highlight for the branch shown now. A branch without a tab (a right
 * withdrawn while its page was open) highlights the first tab.
 */
export function selectedTabIndex(branches: readonly Branch[], current: Branch | null): number {
  const index = current === null ? -1 : branches.indexOf(current);
  return Math.min(Math.max(index, 0), Math.max(branches.length - 1, 0));
}
