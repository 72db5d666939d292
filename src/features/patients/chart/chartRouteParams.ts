import { useLocalSearchParams } from 'expo-router';

/** One text of a route parameter; a repeated one is unusable. */
function single(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The patient and tab of a chart's location. Links and push messages can carry any text: the
 * uuid is later sent as one path segment, so the worst a strange one gets is the error view.
 */
export function useChartRouteParams(): { uuid: string | null; tab: string | null } {
  const params = useLocalSearchParams<{ uuid: string; tab?: string }>();
  return { uuid: single(params.uuid), tab: single(params.tab) };
}
