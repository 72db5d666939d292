/**
 * The patients family. Lists are keyed by the trimmed search text ("" for the recent list) and the
 * location, so that switching location reloads them; invalidating `all` reloads every list and chart.
 */
export const patientKeys = {
  all: ['patients'] as const,
  lists: () => [...patientKeys.all, 'list'] as const,
  list: (text: string, locationId: number | null) => [...patientKeys.lists(), text, locationId] as const,
  /** The picker's searches, which are never kept on the phone. */
  search: (text: string) => [...patientKeys.all, 'search', text] as const,
  chart: (uuid: string) => [...patientKeys.all, 'chart', uuid] as const,
  appointments: (uuid: string, scope: string) => [...patientKeys.all, 'appointments', uuid, scope] as const,
};
