import type { JsonMap } from '@/design/format/json';

/** The clinic shows its aesthetic key figures only with the switch exactly true (not 1, "1" or "true"). */
export function hasAestheticReports(switches: Readonly<JsonMap>): boolean {
  return switches.aesthetic_reports === true;
}
