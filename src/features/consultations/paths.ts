import type { Href } from 'expo-router';

import { segmentMatching } from '@/core/navigation/routeParams';

/** The consultation's page; the uuid comes from the server, encoded so it can only name one page. */
export function consultationPath(uuid: string): Href {
  return `/consultations/${encodeURIComponent(uuid)}`;
}

/** Opens the editor of a consultation on top of the current page; every start and list goes here. */
export function openConsultation(router: { push(href: Href): void }, uuid: string): void {
  router.push(consultationPath(uuid));
}

/** A route segment that can name a consultation: 1 to 64 letters, digits, "-" or "_". */
export function consultationUuidOf(segment: string | string[] | undefined): string | null {
  return segmentMatching(segment, /^[A-Za-z0-9_-]{1,64}$/);
}
