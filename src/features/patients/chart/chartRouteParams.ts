import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/navigation/routeParams';

/**
 * The patient and tab of a chart's location. Links and push messages can carry any text: the
 * uuid is later sent as one path segment, so the worst a strange one gets is the error view.
 */
export function useChartRouteParams(): { uuid: string | null; tab: string | null } {
  const params = useLocalSearchParams<{ uuid: string; tab?: string }>();
  return { uuid: textParam(params.uuid), tab: textParam(params.tab) };
}
