export { chartPath } from './chartPath';
export { dayPatientUuids, prefetchPatientsForOffline } from './prefetch';
