// Node-safe: the preventive plan's data, lines and texts. The views are exported by `views.ts`.
export {
  canEditPreventive,
  planItemLabel,
  preventiveHistory,
  preventivePlanItems,
  preventiveProducts,
  preventiveRabies,
  preventiveRouteOptions,
  preventiveSummary,
  PreventivePlanItem,
  PreventiveProduct,
  productsForPlanItem,
  shownPreventiveHistory,
  trackedPlanItems,
  type PreventiveData,
  type PreventiveHistoryEntry,
  type RouteOption,
} from './data/preventiveData';
export { getPreventive, postPreventiveAdministration } from './data/preventiveApi';
export {
  invalidatePreventive,
  preventiveCacheKey,
  preventiveQueryOptions,
  vetPreventiveKeys,
} from './data/preventiveQueries';
export {
  buildAdministrationBody,
  initialAdministrationState,
  lotChipText,
  lotToSend,
  recordedAdministrationsOn,
  routeEntries,
  selectPreventiveProduct,
  type AdministrationBody,
  type AdministrationState,
} from './administration/administrationModel';
export {
  administrationErrorText,
  recordAdministration,
  type AdministrationOutcome,
} from './administration/recordAdministration';
export {
  mayAdminister,
  planItemLine,
  preventiveLocked,
  preventivePills,
  historySubtitle,
} from './tab/preventiveLines';
export { preventiveTexts, usePreventiveTexts, type PreventiveTexts } from './texts';
