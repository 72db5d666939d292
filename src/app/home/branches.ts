/**
 * The branches of the tab shell by number, as the route table orders them. The tab order differs
 * (see `visibleBranches`); the numbers stay fixed so that links and tests can name a branch.
 */
export enum Branch {
  today = 0,
  calendar = 1,
  patients = 2,
  cashier = 3,
  more = 4,
  messages = 5,
}

/** The route folder of each branch under the tabs group, by branch number. */
export const BRANCH_ROUTES: readonly string[] = [
  'today',
  'calendar',
  'patients',
  'cashier',
  'more',
  'messages',
];

/** The branch whose folder is `routeName`, or null for a route that is no branch. */
export function branchOfRoute(routeName: string): Branch | null {
  const index = BRANCH_ROUTES.indexOf(routeName);
  return index < 0 ? null : (index as Branch);
}
