export { dayPatientUuids, prefetchPatientsForOffline } from './prefetch';
