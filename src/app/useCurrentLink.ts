import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

const DYNAMIC_SEGMENT = /^\[(?:\.\.\.)?(.+)\]$/;

/**
 * The page shown, with its query: the router's parameters hold the path's own dynamic segments
 * too, which are left out so the link reads as it was opened ("/chart/p-1?tab=plan").
 */
export function useCurrentLink(): string {
  const pathname = usePathname();
  const segments: readonly string[] = useSegments();
  const params = useGlobalSearchParams();
  const inPath = new Set(segments.map((segment) => DYNAMIC_SEGMENT.exec(segment)?.[1]));
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (inPath.has(key) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const search = query.toString();
  return search === '' ? pathname : `${pathname}?${search}`;
}
